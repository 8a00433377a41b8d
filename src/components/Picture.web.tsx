import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureProps, PictureSource } from './Picture';

/**
 * The web's picture: the browser's own <img>, filling a box that is laid out like any view
 * (the style's size, margins and corners), so the box holds its place before the picture
 * arrives. The text alternative is the image's alt: empty for decoration.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  priority,
  accessibilityLabel,
  testID,
  role,
  'aria-hidden': hidden,
}: PictureProps) {
  const uri = pictureUri(source);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID} role={role} aria-hidden={hidden}>
      {uri !== '' && (
        <img
          // a new address is a new image: the old one is not left showing while it loads
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          draggable={false}
          decoding="async"
          // asked for once it is laid out where it shows: a picture of a screen that goes away at
          // once (the splash's) is never fetched
          loading="lazy"
          fetchPriority={priority === 'high' || priority === 'low' ? priority : 'auto'}
          style={{ ...FILL, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

/** The address of a picture: the web build gives the app's own images as `{ uri }` too. */
function pictureUri(source: PictureSource | null | undefined): string {
  if (source === null || typeof source !== 'object') return '';
  return typeof source.uri === 'string' ? source.uri : '';
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
