/*
 * Renders rows of form values and checks the squares drawn, their colours and the sentence read
 * out. Drawing order and spoken order are opposite, so they are tested apart.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { FormMarks } from './FormMarks';

/**
 * The squares sit in a subtree hidden from accessibility, which the queries would otherwise skip.
 */
const hidden = { includeHiddenElements: true };

/** The marks as drawn, left to right, with their colours. */
function drawn() {
  return screen.queryAllByTestId('form-mark', hidden).map((m) => ({
    letter: within(m).getByText(/.+/, hidden).props.children,
    colour: StyleSheet.flatten(m.props.style).backgroundColor,
  }));
}

describe('FormMarks', () => {
  // In the last row only "Win" and "Draw" are known values: the wrong case, null, the number and
  // "Unknown" are dropped, and the remaining two come out reversed, Draw then Win.
  it.each<[unknown[], string[]]>([
    [
      ['Win', 'Lose', 'Draw'],
      ['ت', 'هـ', 'ف'],
    ],
    [['Win'], ['ف']],
    [
      ['Lose', 'Lose', 'Win', 'Draw', 'Win'],
      ['ف', 'ت', 'ف', 'هـ', 'هـ'],
    ],
    [
      ['Win', 'win', null, 3, 'Draw', 'Unknown'],
      ['ت', 'ف'],
    ],
  ])('draws %j from right to left as %j (read left to right)', (form, letters) => {
    render(<FormMarks form={form} />);
    expect(drawn().map((m) => m.letter)).toEqual(letters);
  });

  it.each([
    ['Win', 'ف', '#14AE38', 'فوز'],
    ['Draw', 'ت', '#8E8E93', 'تعادل'],
    ['Lose', 'هـ', '#D0021B', 'خسارة'],
  ])('marks %s with a white "%s" on %s, read out as "%s"', (value, letter, colour, spoken) => {
    render(<FormMarks form={[value]} />);
    expect(drawn()).toEqual([{ letter, colour }]);
    const letterStyle = StyleSheet.flatten(screen.getByText(letter, hidden).props.style);
    expect(letterStyle.color).toBe('white');
    expect(screen.getByTestId('form-row').props.accessibilityLabel).toBe(`آخر النتائج: ${spoken}`);
  });

  it('reads the whole row out latest result first', () => {
    render(<FormMarks form={['Win', 'Lose', 'Draw']} />);
    expect(screen.getByTestId('form-row').props.accessibilityLabel).toBe('آخر النتائج: فوز، خسارة، تعادل');
  });

  // The extra brackets make each list a single argument. A list with only unknown values must
  // behave like an empty one.
  it.each([[[]], [['Unknown', null]]])('draws no row for %j', (form) => {
    render(<FormMarks form={form} />);
    expect(screen.queryByTestId('form-row', hidden)).toBeNull();
  });
});
