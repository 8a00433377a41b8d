/*
 * Shows a ranking of players from an answer whose shape is not known beforehand. The list
 * component narrows the answer to records, puts a caption strip on top and hands one record to
 * each memoized row. The row narrows its own fields again, so a badly shaped team or picture is
 * dealt with where it is drawn. Styles that depend on the palette are built in the row, while
 * sizes and fonts are shared by the module.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asObject, asRecords, asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { SectionStrip } from '@/components/SectionStrip';
import type { ScorerRecord } from './types';
import { imageLabel, ListItem } from '@/components/accessibility';

export const SCORERS_TITLE = 'قائمة الهدافين';
export const ASSISTERS_TITLE = 'قائمة صانعي الاهداف';

/**
 * These texts also end up in the list's testID, for example scorers-Scorrers, so a change of
 * spelling breaks the tests that look for it.
 */
export type ScorersType = 'Scorrers' | 'Assisters';

export const scorersTitle = (type: ScorersType) => (type === 'Assisters' ? ASSISTERS_TITLE : SCORERS_TITLE);

/** One player with his goals (or, in an assisters list, his assists), under a separator line. */
export const ScorerRow = memo(function ScorerRow({ scorer }: { scorer: Loose<ScorerRecord> }) {
  const colors = useColors();
  // Built anew when the palette changes, not on every render of the row.
  const themed = useMemo(() => makeStyles(colors), [colors]);
  // Used twice: as the visible text and as the label of the photo.
  const name = boundedName(scorer.PlayerName);
  const pic = asText(scorer.Pic);
  return (
    <View style={themed.row} testID="scorer-row">
      <Text style={[styles.count, themed.text]} testID="scorer-count">
        {boundedName(scorer.NoGoals)}
      </Text>
      <View style={styles.names}>
        <Text style={[styles.name, themed.text]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.team, themed.text]} numberOfLines={1}>
          {boundedName(asObject<{ Name: string }>(scorer.PlayerTeam)?.Name)}
        </Text>
      </View>
      <Picture
        source={pic !== '' ? { uri: pic } : undefined}
        style={styles.photo}
        contentFit="cover"
        {...imageLabel(name)}
      />
    </View>
  );
});

/** A scorers or assisters list under its caption strip; no footer and nothing to press. */
export function ScorrersAssisters({ data, type }: { data: unknown; type: ScorersType }) {
  const colors = useColors();
  // The rows are drawn in the order received, without sorting. With no rows the caption strip
  // still appears, so a caller that wants nothing for an empty list has to leave the component
  // out.
  const rows = asRecords<ScorerRecord>(data);
  return (
    <View style={{ backgroundColor: colors.absolute }} testID={`scorers-${type}`}>
      <SectionStrip title={scorersTitle(type)} tone="primary" testID="scorers-strip" />
      <View role="list">
        {rows.map((scorer, i) => (
          <ListItem key={i}>
            <ScorerRow scorer={scorer} />
          </ListItem>
        ))}
      </View>
    </View>
  );
}

export default ScorrersAssisters;

/**
 * Holds just what depends on the palette; the rest lives in the module's fixed styles, which are
 * created once.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: colors.line,
      backgroundColor: colors.absolute,
    },
    text: { color: colors.text },
  });
}

/**
 * The names take the width left between count and photo. The count's minimum width of 40 keeps the
 * columns steady for short numbers, and a radius of 30 on a 60 by 60 photo makes it a circle.
 */
const styles = StyleSheet.create({
  count: { fontFamily: Fonts.bold, fontSize: 26, minWidth: 40, textAlign: 'left' },
  names: { flex: 1, alignItems: 'flex-end', marginHorizontal: 10 },
  name: { fontFamily: Fonts.bold, fontSize: 14, textAlign: 'right' },
  team: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'right' },
  photo: { width: 60, height: 60, borderRadius: 30 },
});
