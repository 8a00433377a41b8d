import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import type { PitchPlayer, PitchTeam } from '../types';
import { boundedName } from '@/lib/boundedText';

const UNAVAILABLE = 'التشكيل غير متاح';

/** Darkens the pitch picture so the white texts stay readable. */
export const PITCH_SHADE = 'rgba(52, 52, 52, 0.45)';
export const TEXT_SHADOW = 'rgba(0, 0, 0, 0.75)';

/** The shirt number on a disc too light for white: the one change to the white texts. */
export const DARK_NUMBER = '#111111';

const PITCH = require('../../../assets/img/footballfield.png');
const PITCH_ASPECT = 360 / 520;

const NAMED: Record<string, [number, number, number]> = { white: [255, 255, 255], black: [0, 0, 0] };

/** The red, green and blue of a colour written "#rgb", "#rrggbb" or as one of the names the shirts use. */
function rgbOf(colour: string): [number, number, number] | undefined {
  const c = colour.trim().toLowerCase();
  if (NAMED[c]) return NAMED[c];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** Relative luminance (WCAG 2). */
function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast of white text on a colour; undefined for a colour we cannot read. */
export function whiteContrastOn(colour: string): number | undefined {
  const rgb = rgbOf(colour);
  return rgb ? 1.05 / (luminance(rgb) + 0.05) : undefined;
}

/**
 * The colour of the shirt number on a disc: white, unless white would not stand out on
 * the shirt colour (less than 3:1, the least for large and bold text): then dark.
 */
export function numberColour(shirt: string): string {
  const contrast = whiteContrastOn(shirt);
  return contrast !== undefined && contrast < 3 ? DARK_NUMBER : 'white';
}

function Player({ player, color }: { player: PitchPlayer; color: string }) {
  const dark = numberColour(color) === DARK_NUMBER;
  return (
    <View style={styles.player} testID="pitch-player">
      <View style={[styles.disc, { backgroundColor: color, borderColor: color }]} testID="pitch-disc">
        <Text style={[styles.text, dark && styles.darkNumber]} testID="pitch-number">
          {player.number}
        </Text>
      </View>
      {/* A name keeps to its own slot: two lines at most, smaller on the phones when still too long. */}
      <Text
        style={[styles.text, styles.name]}
        numberOfLines={2}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        testID="pitch-name"
      >
        {boundedName(player.name)}
      </Text>
    </View>
  );
}

/** One team's line-up on the pitch, the goalkeeper's band at the top. */
export function FootballField({ home, color }: { home: PitchTeam | null | undefined; color: string }) {
  const colors = useColors();
  if (!home?.team) {
    return (
      <View style={styles.unavailable} testID="pitch-unavailable">
        <Text style={[styles.unavailableText, { color: colors.text }]}>{UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <ImageBackground
        source={PITCH}
        style={styles.pitch}
        imageStyle={styles.pitchImage}
        resizeMode="stretch"
        testID="football-field"
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: PITCH_SHADE }]} />
        <Text style={[styles.text, styles.teamName]} numberOfLines={1} testID="pitch-team-name">
          {boundedName(home.name)}
        </Text>
        <View style={styles.bands}>
          {home.team.map((row, i) => (
            <View key={i} style={styles.band} testID="pitch-band">
              {row.map((player, j) => (
                <Player key={j} player={player} color={color} />
              ))}
            </View>
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

export default FootballField;

const styles = StyleSheet.create({
  unavailable: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { fontFamily: Fonts.medium, fontSize: 15, textAlign: 'center' },
  // The width sits on a frame of its own: the web's ImageBackground gives its picture the
  // container's percentage width again, which would leave a strip uncovered.
  frame: { width: '95%', alignSelf: 'center', marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  // The picture's own proportions, so the pitch lines stay true; the bands share its height.
  pitch: { width: '100%', aspectRatio: PITCH_ASPECT, paddingBottom: 12 },
  // The picture covers the whole pitch even when the bands make it taller than its proportions.
  pitchImage: { width: '100%', height: '100%' },
  teamName: { alignSelf: 'flex-end', textAlign: 'right', marginHorizontal: 12, marginTop: 8 },
  bands: { flex: 1, justifyContent: 'space-around' },
  band: { flexDirection: 'row', alignItems: 'center' },
  // Every player takes an equal share of the band, whatever the length of the name.
  player: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', paddingHorizontal: 2, overflow: 'hidden' },
  // The name is as wide as its slot and wraps inside it, so it never runs into the next one.
  name: { alignSelf: 'stretch', lineHeight: 19 },
  darkNumber: { color: DARK_NUMBER, textShadowColor: 'transparent' },
  disc: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    color: 'white',
    fontFamily: Fonts.medium,
    fontSize: 15,
    textAlign: 'center',
    textShadowColor: TEXT_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
