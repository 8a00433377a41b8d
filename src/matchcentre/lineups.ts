import { asObject, asText, type Loose } from '@/lib/decode';
import type { LineupEntry, MatchDetailsRecord, PitchPlayer, PitchTeam, Side } from './types';

// The feed sends the goalkeeper first, then the outfield rows in formation order.
// Anything shorter than a full eleven is not a line-up we can lay out.
const MIN_ENTRIES = 11;

/** The number of players a formation character stands for: a decimal digit, anything else none. */
function rowSize(ch: string): number {
  return ch >= '0' && ch <= '9' ? Number(ch) : 0;
}

function player(entry: unknown): PitchPlayer {
  const e = asObject<LineupEntry>(entry);
  return { name: asText(e?.PlayerName), number: asText(e?.Shirt) };
}

/**
 * Lays a line-up answer out in rows: "1" for the goalkeeper, then the formation.
 * A formation asking for more players than the answer holds gives its last row
 * whatever is left and drops the rows after it, so no slot is ever empty.
 */
export function buildPitchTeam(formation: unknown, name: unknown, answer: unknown): PitchTeam {
  const pitch: PitchTeam = { name: asText(name), team: null };
  if (!Array.isArray(answer) || answer.length < MIN_ENTRIES) return pitch;
  const rows: PitchPlayer[][] = [];
  let cursor = 0;
  for (const ch of '1' + asText(formation)) {
    const n = rowSize(ch);
    if (n > 0 && cursor >= answer.length) break;
    rows.push(answer.slice(cursor, cursor + n).map(player));
    cursor += n;
  }
  pitch.team = rows;
  return pitch;
}

type Match = Loose<MatchDetailsRecord> | null | undefined;

export function populateHomeLineup(match: Match, answer: unknown): PitchTeam {
  return buildPitchTeam(match?.Team1Formation, match?.Team1?.Name, answer);
}

export function populateAwayLineup(match: Match, answer: unknown): PitchTeam {
  return buildPitchTeam(match?.Team2Formation, match?.Team2?.Name, answer);
}

const SHIRT_COLOURS: Record<string, string> = {
  'Light Blue': '#40c4ff',
  Blue: '#304ffe',
  Red: '#ff1a3b',
  Orange: '#ff8f00',
  Yellow: '#ffd600',
  Green: '#00c853',
  Purple: '#623393',
  Black: 'black',
  White: 'white',
};

/** An unknown colour name still tells the two sides apart: red at home, blue away. */
const FALLBACK: Record<Side, string> = { home: '#ff1a3b', away: '#304ffe' };

/** The disc colour for a team's shirt colour name, compared exactly (case and blank included). */
export function shirtColour(name: unknown, side: Side): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SHIRT_COLOURS, name)
    ? SHIRT_COLOURS[name]
    : FALLBACK[side];
}
