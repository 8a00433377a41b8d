/*
 * Exercises the analytics client over real HTTP: reports go to a local feed, and collected() reads
 * back what its collector recorded. The feed is reset before each test, so one test's reports and
 * injected faults do not reach the next. The fault cases check that a lost or unanswered report
 * rejects.
 */
import { logEvent, logScreenView } from './analytics';
import { feedControl, feedOrigin, resetFeed } from '../../jest/feed';
import { quietConsole } from '../../jest/screenKit';

async function collected(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${feedOrigin()}/analytics`)).json()) as Record<string, unknown>[];
}

beforeEach(async () => {
  await resetFeed();
  quietConsole();
});

describe('analytics', () => {
  it('posts screen views with the same name and class, and events with their parameters', async () => {
    await logScreenView('NewsList_Latest');
    await logEvent('NewsList', { type: 'آخر الأخبار' });
    const got = await collected();
    // toEqual fixes the number and order of reports, while objectContaining leaves room for extra
    // fields such as the changing "at" time.
    expect(got).toEqual([
      expect.objectContaining({ kind: 'screen_view', screen_name: 'NewsList_Latest', screen_class: 'NewsList_Latest' }),
      expect.objectContaining({ kind: 'event', name: 'NewsList', params: { type: 'آخر الأخبار' } }),
    ]);
  });

  it('rejects when the report does not reach the collector', async () => {
    await feedControl({ endpoint: 'analytics', fault: { kind: 'drop' } });
    await expect(logScreenView('Home')).rejects.toBeDefined();
  });

  it('gives up a report the collector holds, within its short limit, and aborts it', async () => {
    await feedControl({ endpoint: 'analytics', fault: { kind: 'hang' } });
    // Spying starts after the fault is set, so calls[0] is the report itself.
    const sent = jest.spyOn(globalThis, 'fetch');
    const started = Date.now();
    await expect(logScreenView('Home')).rejects.toThrow('no answer within');
    // The client gives up after 4000 ms; 6000 leaves slack, and the 15000 ms test timeout exceeds
    // Jest's default of 5000.
    expect(Date.now() - started).toBeLessThan(6000);
    expect((sent.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    sent.mockRestore();
  }, 15000);
});
