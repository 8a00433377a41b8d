/*
 * Checks that the cut-down fonts, the glyph maps and the registry agree with each other and with
 * the full icon library, then that a drawn icon is the right character. The first block runs once
 * per set and reads each font while the tests are being collected, so a missing .ttf fails before
 * its tests start.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ICON_GLYPHS, type IconSetName } from './registry';
import { IoniconsGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './glyphmaps';
import { codePointsOf } from './cmap';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '.';

const root = path.resolve(__dirname, '..', '..', '..');
const library = (set: IconSetName) =>
  JSON.parse(
    fs.readFileSync(
      path.join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${set}.json`,
      ),
      'utf8',
    ),
  ) as Record<string, number>;

describe.each(Object.keys(ICON_GLYPHS) as IconSetName[])('the %s subset', (set) => {
  const inFont = codePointsOf(fs.readFileSync(path.join(root, 'assets/fonts/icons', `${set}.ttf`)));
  const map: Record<string, number> = {
    MaterialCommunityIcons: MaterialCommunityIconsGlyphs,
    MaterialIcons: MaterialIconsGlyphs,
    Ionicons: IoniconsGlyphs,
  }[set];

  it('holds every registered glyph at the code point of the full set, and nothing else', () => {
    const full = library(set);
    expect(Object.keys(map).sort()).toEqual([...ICON_GLYPHS[set]].sort());
    for (const name of ICON_GLYPHS[set]) {
      expect(map[name]).toBe(full[name]);
      expect(inFont).toContain(full[name]);
    }
    // codePointsOf gives distinct numbers in ascending order, so the map's values are sorted by
    // number too. A leftover glyph in the font, or two names sharing one code point, makes the
    // arrays differ in length.
    expect(inFont).toEqual(Object.values(map).sort((a, b) => a - b));
  });
});

describe('icon components', () => {
  it('draw a registered glyph as its character in the subset family, hidden from screen readers', async () => {
    render(<MaterialCommunityIcons name="star" size={18} color="#F7B400" />);
    const char = String.fromCodePoint(MaterialCommunityIconsGlyphs.star);
    const glyph = await screen.findByText(char, { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'pv-MaterialCommunityIcons', fontSize: 18, color: '#F7B400' });
    // a private-font character read out means nothing
    expect(screen.queryByText(char)).toBeNull();
  });

  it('refuse a name outside the registry at type-check time', () => {
    const unknown = [
      // @ts-expect-error "rocket" is not in the registry
      <MaterialCommunityIcons key="a" name="rocket" />,
      // @ts-expect-error a Material Icons name is not an Ionicons name
      <Ionicons key="b" name="arrow-back" />,
      // @ts-expect-error
      <MaterialIcons key="c" name="home" />,
    ];
    expect(unknown).toHaveLength(3);
  });
});
