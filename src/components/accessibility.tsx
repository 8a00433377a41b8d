import React from 'react';
import { Platform, StyleSheet, Text, View, type CellRendererProps, type ViewProps } from 'react-native';
import { boundedText } from '@/lib/boundedText';

/**
 * Props of a picture that only decorates (a news picture under its title, a photo beside the
 * name it shows): screen readers skip it, and on the web its alt text is empty.
 */
export const DECORATIVE_IMAGE = { accessible: false, accessibilityLabel: '' } as const;

/** Props of a picture that says something; with no text to say it is decoration. */
export function imageLabel(label: string) {
  return label === '' ? DECORATIVE_IMAGE : ({ accessible: true, accessibilityLabel: label } as const);
}

/** One entry of a list that screen readers announce as a list ("1 of 20"). */
export function ListItem({ children, ...props }: ViewProps) {
  return (
    <View {...props} role="listitem">
      {children}
    </View>
  );
}

/**
 * A virtualised list's own cell as the list's entry, so every row of a FlatList is a list
 * item without one more view around it. The list measures its cells through `onLayout`
 * and places them with `style`, which are passed on; its other cell props are not for a view.
 */
function ListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  // The views take a focus handler although their typings do not name it.
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} role="listitem" {...focus}>
      {children}
    </View>
  );
}

/** Spread on a FlatList: the list role, each row a list item. */
export const LIST_ROLES = { role: 'list', CellRendererComponent: ListCell } as const;

/**
 * Spread on a scrolling list of plain text (nothing in it takes the focus): the list itself
 * takes it, so it can be scrolled from the keyboard on the web.
 */
export const KEYBOARD_SCROLLABLE = { focusable: true } as const;

/**
 * What stands inside a list without being one of its entries (an ad, a header, a footer
 * spinner, an empty list's text): a list may only hold list items, so it stands in one of
 * its own. Nothing stays nothing.
 */
export function listExtra(node: React.ReactNode): React.ReactElement | null {
  return node === null || node === undefined || node === false ? null : <ListItem>{node}</ListItem>;
}

/** The most a spoken text says: a card's sentence is far shorter. */
export const SPOKEN_LIMIT = 600;

/**
 * A text for screen readers only: out of sight on the web, where it can be a control's own
 * text; the phones read a control's label instead and draw nothing of it. It is cut to a
 * sentence's length, and laid out at the width of the box it stands in.
 */
export function SpokenText({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return <Text style={OUT_OF_SIGHT}>{boundedText(children, SPOKEN_LIMIT)}</Text>;
}

/**
 * Props of drawn pieces that a control's spoken text already says: hidden from the web's
 * screen readers. On the phones an accessible control is read by its label alone and its
 * pieces are never reached one by one.
 */
export const SAID_ELSEWHERE: { 'aria-hidden'?: boolean } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

const styles = StyleSheet.create({
  // As wide as the box it stands in, one pixel high: a narrower box would break a long text
  // at every letter, and the browser would lay out thousands of lines that nobody sees.
  outOfSight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
});

/** The visually-hidden box for a text only screen readers need: one pixel high, clipped, no layout of its own. */
export const OUT_OF_SIGHT = styles.outOfSight;
