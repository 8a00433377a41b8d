/*
 * Drives the gesture as a chain of plain values: a press gives a pull, each move takes that pull
 * and returns a new one, and the release check reads the result. No events or rendering are
 * needed.
 */
import { IDLE, MAX_PULL, PULL_THRESHOLD, pullMove, pullRefreshes, pullStart } from './pullGesture';

describe("the web build's pull-to-refresh", () => {
  it('refreshes a list at its top once pulled far enough, following at half the distance', () => {
    let pull = pullStart(100, 0, false);
    // Half of 126 is 63, one short of 64; two pixels more give exactly 64, which already
    // refreshes.
    pull = pullMove(pull, 100 + 2 * PULL_THRESHOLD - 2);
    expect(pull.distance).toBe(PULL_THRESHOLD - 1);
    expect(pullRefreshes(pull)).toBe(false);
    pull = pullMove(pull, 100 + 2 * PULL_THRESHOLD);
    expect(pullRefreshes(pull)).toBe(true);
  });

  it.each([
    ['a list scrolled down', 120, false],
    ['while a refresh runs', 0, true],
  ])('starts no pull on %s', (_label, scrollTop, refreshing) => {
    // From a real start this move would give 150, capped at 110; the null startY keeps it at 0.
    const pull = pullMove(pullStart(100, scrollTop, refreshing), 400);
    expect(pull).toEqual(IDLE);
    expect(pullRefreshes(pull)).toBe(false);
  });

  it('ignores an upward drag and grows no further than its limit', () => {
    const start = pullStart(300, 0, false);
    expect(pullMove(start, 100).distance).toBe(0);
    expect(pullMove(start, 5000).distance).toBe(MAX_PULL);
  });
});
