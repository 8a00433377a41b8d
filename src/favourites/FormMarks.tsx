import React, { memo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Fonts } from '@/lib/fonts';

/** The form marks mean the same in both schemes: their colours are fixed. */
export const FORM_MARKS = {
  Win: { letter: 'ف', colour: '#14AE38', spoken: 'فوز' },
  Draw: { letter: 'ت', colour: '#8E8E93', spoken: 'تعادل' },
  Lose: { letter: 'هـ', colour: '#D0021B', spoken: 'خسارة' },
} as const;

export const FORM_LETTER_COLOUR = 'white';
const FORM_SPOKEN_PREFIX = 'آخر النتائج: ';

export type FormMark = (typeof FORM_MARKS)[keyof typeof FORM_MARKS];

/** The mark of one form value; values other than "Win", "Draw" and "Lose" have none. */
export function formMark(value: unknown): FormMark | undefined {
  return value === 'Win' || value === 'Draw' || value === 'Lose' ? FORM_MARKS[value] : undefined;
}

/**
 * A team's form, one small square per known result, the first result at the right end.
 * When the row is too long it scrolls sideways and opens on its right end, where the
 * latest results stand. Screen readers hear the whole row once, latest result first.
 */
export const FormMarks = memo(function FormMarks({ form }: { form: readonly unknown[] }) {
  const scroller = useRef<ScrollView>(null);
  const marks = form.map(formMark).filter((m): m is FormMark => m !== undefined);
  if (marks.length === 0) return null;
  // Laid out left to right, so the list goes in reversed: the first result ends up rightmost.
  const drawn = [...marks].reverse();
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={FORM_SPOKEN_PREFIX + marks.map((m) => m.spoken).join('، ')}
      testID="form-row"
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        importantForAccessibility="no-hide-descendants"
      >
        {drawn.map((mark, i) => (
          <View key={i} style={[styles.mark, { backgroundColor: mark.colour }]} testID="form-mark">
            <Text style={styles.letter}>{mark.letter}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 8 },
  mark: { width: 22, height: 22, borderRadius: 3, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  letter: { color: FORM_LETTER_COLOUR, fontFamily: Fonts.bold, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
