/*
 * Checks that feed values are turned into text and cut with an ellipsis once they pass the limit
 * of their kind, and that the limits grow from names to titles to paragraphs.
 */
import {
  NAME_LIMIT,
  PARAGRAPH_LIMIT,
  TITLE_LIMIT,
  boundedName,
  boundedParagraph,
  boundedText,
  boundedTitle,
} from './boundedText';

describe('texts from the feed, cut before they are drawn', () => {
  const long = 'ب'.repeat(10000);
  it.each([
    ['a short name', 'الأهلي', 'الأهلي'],
    ['exactly the limit', 'x'.repeat(NAME_LIMIT), 'x'.repeat(NAME_LIMIT)],
    ['one past the limit', 'x'.repeat(NAME_LIMIT + 1), 'x'.repeat(NAME_LIMIT) + '…'],
    ['10,000 letters', long, 'ب'.repeat(NAME_LIMIT) + '…'],
    ['a number', 42, '42'],
    ['null', null, ''],
    ['an object', { Name: 'x' }, ''],
  ])('%s', (_label, value, shown) => {
    expect(boundedName(value)).toBe(shown);
  });

  it('never splits a character of two code units', () => {
    // Five one-unit balls before the two-unit cups make a cut at 80 code units fall inside a cup,
    // since 75 units are left for them. Counted in code points, the cut keeps 5 balls and 75 cups,
    // 81 characters with the ellipsis.
    const emoji = '⚽'.repeat(5) + '🏆'.repeat(NAME_LIMIT);
    const cut = boundedName(emoji);
    expect(Array.from(cut)).toHaveLength(NAME_LIMIT + 1);
    expect(cut.endsWith('🏆…')).toBe(true);
    // a text of emoji within the limit in code points but past it in code units stays whole
    expect(boundedText('🏆'.repeat(10), 12)).toBe('🏆'.repeat(10));
  });

  it('gives titles more room than names', () => {
    expect(boundedTitle(long)).toHaveLength(TITLE_LIMIT + 1);
    expect(TITLE_LIMIT).toBeGreaterThan(NAME_LIMIT);
  });

  it('gives a line of commentary more room than a title', () => {
    expect(boundedParagraph(long)).toBe('ب'.repeat(PARAGRAPH_LIMIT) + '…');
    expect(PARAGRAPH_LIMIT).toBeGreaterThan(TITLE_LIMIT);
  });
});
