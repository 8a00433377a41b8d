/*
 * Draws one entry of the minute list: a right-aligned line with the minute, next to a picture when
 * the action code has one, above a full-width card holding the entry's text. The raw feed values
 * pass through eventKind, minuteText and boundedParagraph on their way to the screen, so the
 * component checks no types itself.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { type Loose } from '@/lib/decode';
import { boundedParagraph } from '@/lib/boundedText';
import { KIND_LABELS, KIND_PICTURES, eventKind, minuteText } from './eventKinds';
import type { MinByMinEntry } from './types';

/** One minute-by-minute entry: its minute (with the kind's picture) over the text card. */
export function MinByMinItem({ item }: { item: Loose<MinByMinEntry> }) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Code 6 gives goal; 99 gives undefined, and the line then holds the minute alone.
  const kind = eventKind(item.ActionID);
  return (
    <View testID="minbymin-item">
      <View style={styles.minuteLine} testID="minbymin-line">
        {kind && (
          <Picture
            source={KIND_PICTURES[kind]}
            accessibilityLabel={KIND_LABELS[kind]}
            style={styles.picture}
            contentFit="contain"
            testID={`event-picture-${kind}`}
          />
        )}
        <Text style={styles.minute} testID="minbymin-minute">
          {minuteText(item.Minute)}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.text}>{boundedParagraph(item.ActionName)}</Text>
      </View>
    </View>
  );
}

export default MinByMinItem;

/**
 * Called only while rendering, when the module has finished loading, which is why it can stand
 * below the component that uses it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    minuteLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
    picture: { width: 15, height: 15, marginRight: 6 },
    minute: { fontFamily: Fonts.bold, fontSize: 17, color: colors.secondary, textAlign: 'right' },
    card: { width: '100%', borderRadius: 6, backgroundColor: colors.absolute, paddingVertical: 8, marginTop: 4 },
    text: {
      fontFamily: Fonts.regular,
      fontSize: 17,
      color: colors.secondary,
      textAlign: 'right',
      marginHorizontal: 10,
    },
  });
