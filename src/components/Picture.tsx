import React from 'react';
import type { ImageStyle, Role, StyleProp } from 'react-native';
import { Image } from 'expo-image';

/** A picture's address: a feed's `{ uri }` or one of the app's own images (`require`). */
export type PictureSource = { uri?: string } | number;

/**
 * What the screens ask of a picture. The phones draw it with expo-image (disk cache, decoding
 * off the main thread); the web with the browser's own image (Picture.web.tsx), which needs
 * none of that machinery at start.
 */
export interface PictureProps {
  source?: PictureSource | null;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `cover` unless told. */
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** `high` for a picture the screen waits for; becomes the web's fetchpriority. */
  priority?: 'low' | 'normal' | 'high' | null;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk' | null;
  accessible?: boolean;
  /** The picture's text alternative; empty for a decorative one (see accessibility.tsx). */
  accessibilityLabel?: string;
  testID?: string;
  role?: Role;
  'aria-hidden'?: boolean;
}

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
