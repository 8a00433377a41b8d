import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import type { PitchPlayer, PitchTeam } from '../types';

const UNAVAILABLE = 'التشكيل غير متاح';

/** Darkens the pitch picture so the white texts stay readable. */
export const PITCH_SHADE = 'rgba(52, 52, 52, 0.45)';
export const TEXT_SHADOW = 'rgba(0, 0, 0, 0.75)';

const PITCH = require('../../../assets/img/footballfield.png');
const PITCH_ASPECT = 360 / 520;

function Player({ player, color }: { player: PitchPlayer; color: string }) {
  return (
    <View style={styles.player} testID="pitch-player">
      <View style={[styles.disc, { backgroundColor: color, borderColor: color }]} testID="pitch-disc">
        <Text style={styles.text}>{player.number}</Text>
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {player.name}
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
          {home.name}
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
  player: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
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
