/** @jest-environment node */
// The order of a table and the end of a match, on hand-made results and exact instants.
import { groupTable } from './calendar';
import { clockOf, LIVE_MINUTES } from './clock';
import type { MatchCore } from './sim';
import { MINUTE } from './time';
import { FIXED_NOW, startTestFeed, type TestFeed } from './testing';
import type { MatchDetailsRecord } from '../src/matchcentre/types';
import type { TourWithMatches } from '../src/lib/records';

/** A finished match between two teams: only what the table reads. */
const result = (homeId: number, awayId: number, homeGoals: number, awayGoals: number) =>
  ({ fixture: { homeId, awayId }, homeGoals, awayGoals }) as unknown as MatchCore;

describe('the order of a table', () => {
  it('puts the better goal difference first among teams level on points', () => {
    // 1, 2 and 3 each beat 4 and lose once in their triangle: 6 points each.
    const rows = groupTable(
      [1, 2, 3, 4],
      [
        result(1, 4, 1, 0),
        result(2, 4, 5, 0),
        result(3, 4, 3, 0),
        result(1, 2, 1, 0),
        result(2, 3, 1, 0),
        result(3, 1, 1, 0),
      ],
    );
    expect(rows.map((r) => r.points)).toEqual([6, 6, 6, 0]);
    // goal differences: team 2 +5, team 3 +3, team 1 +1
    expect(rows.map((r) => r.teamId)).toEqual([2, 3, 1, 4]);
  });

  it('then the more goals scored, with goal difference level', () => {
    // 1 and 2 draw each other and both beat 3 by two goals: 1 with 3-1, 2 with 2-0.
    const rows = groupTable([1, 2, 3], [result(1, 2, 2, 2), result(1, 3, 3, 1), result(2, 3, 2, 0)]);
    expect(rows.map((r) => [r.teamId, r.points, r.goalsFor - r.goalsAgainst, r.goalsFor])).toEqual([
      [1, 4, 2, 5],
      [2, 4, 2, 4],
      [3, 0, -4, 1],
    ]);
  });

  it('points before goal difference', () => {
    // 1 wins twice by one goal (6 points, +2); 2 wins once by nine (3 points, +8)
    const rows = groupTable([1, 2, 3], [result(1, 3, 1, 0), result(1, 2, 1, 0), result(2, 3, 9, 0)]);
    expect(rows.map((r) => [r.teamId, r.points, r.goalsFor - r.goalsAgainst])).toEqual([
      [1, 6, 2],
      [2, 3, 8],
      [3, 0, -10],
    ]);
  });
});

describe('the end of a match', () => {
  const KICKOFF = Date.UTC(2026, 2, 14, 12, 0);

  it('is live for 110 minutes: still live a millisecond before, finished at exactly 110', () => {
    expect(LIVE_MINUTES).toBe(110);
    const before = clockOf(KICKOFF, KICKOFF + 110 * MINUTE - 1);
    expect(before).toMatchObject({ live: true, finished: false, phase: 'secondHalf', minute: 90 });
    const atEnd = clockOf(KICKOFF, KICKOFF + 110 * MINUTE);
    expect(atEnd).toMatchObject({ live: false, finished: true, phase: 'finished', minute: 90 });
    expect(clockOf(KICKOFF, KICKOFF)).toMatchObject({ live: true, started: true, minute: 1 });
    expect(clockOf(KICKOFF, KICKOFF - 1)).toMatchObject({ live: false, started: false });
  });

  describe('as the feed answers it', () => {
    let f: TestFeed;
    beforeAll(async () => {
      f = await startTestFeed();
    });
    afterAll(() => f.close());

    it('a match answered at 110 minutes less a second is live, at exactly 110 minutes finished', async () => {
      f.clock.now = FIXED_NOW;
      const tours = await f.feed<TourWithMatches[]>(
        'GetActiveToursGMT?Date=03/14/2026&isFeatured=false&isWizMatchList=true&requiredGMTOffset=0',
      );
      const match = tours.flatMap((t) => t.matchObj).find((m) => m.isLiveMatch)!;
      expect(match).toBeDefined();
      // the record's Date is the kick-off in UTC (offset 0), to the second
      const kickoff = Date.parse(`${match.Date}Z`);
      const at = async (ms: number) => {
        f.clock.now = ms;
        return f.feed<MatchDetailsRecord>(`MatchStatsScreen?matchId=${match.ID}`);
      };
      expect((await at(kickoff + 110 * MINUTE - 1000)).isLiveMatch).toBe(true);
      const finished = await at(kickoff + 110 * MINUTE);
      expect(finished.isLiveMatch).toBe(false);
      expect(finished.Team1Score).not.toBe(-1);
    });
  });
});
