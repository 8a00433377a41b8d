/*
 * Checks that SpokenText renders a shortened, invisible text on the web and nothing on Android,
 * with Platform.OS replaced before each render.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { OUT_OF_SIGHT, SPOKEN_LIMIT, SpokenText } from './accessibility';

describe('a text for screen readers only', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on the web says at most a sentence of a 10,000-letter text, at the width of its box', () => {
    // Replacing it here is early enough because SpokenText reads Platform.OS as it renders, not at
    // import.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <View testID="card">
        <SpokenText>{'ب'.repeat(10000)}</SpokenText>
      </View>,
    );
    const spoken = screen.getByText(/^ب+…$/);
    // The 600 letters kept plus the ellipsis make 601.
    expect(String(spoken.props.children)).toHaveLength(SPOKEN_LIMIT + 1);
    // out of sight, yet as wide as the card: a one-pixel box breaks a text at every letter
    const style = StyleSheet.flatten(spoken.props.style);
    expect(style).toEqual(StyleSheet.flatten(OUT_OF_SIGHT));
    expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0, height: 1, overflow: 'hidden', opacity: 0 });
    // toMatchObject ignores extra keys, so a width, which would override the stretch between left
    // and right, is ruled out separately.
    expect(style.width).toBeUndefined();
  });

  it('draws nothing on the phones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <View testID="card">
        <SpokenText>الأهلي ضد الزمالك</SpokenText>
      </View>,
    );
    expect(screen.queryByText('الأهلي ضد الزمالك')).toBeNull();
  });
});
