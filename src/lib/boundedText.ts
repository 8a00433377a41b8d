import { asText } from './decode';

// Names and titles come from the feed and are drawn on one or two lines. A text of any
// length is cut before it reaches the layout, which would otherwise measure every letter
// of it (an unbroken name of thousands of letters freezes a screen), and before a screen
// reader is given it.

/** Team, tournament and player names: the longest real ones are near 40 letters. */
export const NAME_LIMIT = 80;
/** Titles of articles, drawn on at most three lines. */
export const TITLE_LIMIT = 250;
/** A line of match commentary, drawn whole across a card: real ones are a few sentences. */
export const PARAGRAPH_LIMIT = 1000;

const ELLIPSIS = '…';

/** The text of a feed value, cut to `limit` characters (whole code points) with an ellipsis. */
export function boundedText(value: unknown, limit: number): string {
  const text = asText(value);
  // a UTF-16 length within the limit holds at most that many code points
  if (text.length <= limit) return text;
  let cut = '';
  let count = 0;
  for (const ch of text) {
    if (count === limit) return cut + ELLIPSIS;
    cut += ch;
    count += 1;
  }
  return cut;
}

export const boundedName = (value: unknown): string => boundedText(value, NAME_LIMIT);
export const boundedTitle = (value: unknown): string => boundedText(value, TITLE_LIMIT);
export const boundedParagraph = (value: unknown): string => boundedText(value, PARAGRAPH_LIMIT);
