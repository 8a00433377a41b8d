/*
 * Checks the tab bar rule against a table of routes, then drives the screen-view reporter through
 * sequences of route changes. Each reporter test passes in its own report function, calls ready to
 * set the starting name without reporting it, and feeds further names to stateChanged. The
 * assertions look at what was sent and at which name stays recorded, since that name decides
 * whether the next change is reported.
 */
import { isTabBarVisible } from './isTabBarVisible';
import { createScreenViewReporter } from './screenViews';

describe('isTabBarVisible', () => {
  it.each([
    ['Article', false],
    ['FavoriteSplash', false],
    ['TeamDetails', false],
    ['MatchDetails', false],
    ['TourDetails', true],
    ['TourStats', true],
    ['LiveMatches', true],
    ['Home', true],
    ['NewsList', true],
    ['MatchesScreen', true],
    [undefined, true],
  ])('%s → %s', (route, visible) => {
    expect(isTabBarVisible(route)).toBe(visible);
  });
});

describe('screen-view reporting', () => {
  function setup(fail: string[] = []) {
    const reported: string[] = [];
    const reporter = createScreenViewReporter(async (name) => {
      if (fail.includes(name)) {
        // A listed name fails once only: its entry is removed before the throw, so a second report
        // of the same name goes through.
        fail.splice(fail.indexOf(name), 1);
        throw new Error('offline');
      }
      reported.push(name);
    });
    return { reporter, reported };
  }

  it('reports tab switches but never the four detail routes', async () => {
    const { reporter, reported } = setup();
    reporter.ready('Home');
    for (const name of ['NewsList', 'Home', 'Article', 'Home', 'MatchDetails', 'TeamDetails', 'TourDetails']) {
      await reporter.stateChanged(name);
    }
    // 'Home' appears twice because another name was recorded before each return to it: first
    // 'NewsList', then 'Article', which is recorded without being sent.
    expect(reported).toEqual(['NewsList', 'Home', 'Home']);
  });

  it('reports the list again when coming back from a tournament', async () => {
    const { reporter, reported } = setup();
    reporter.ready('TourList');
    await reporter.stateChanged('TourDetails');
    await reporter.stateChanged('TourList');
    expect(reported).toEqual(['TourList']);
  });

  it('does not report the same route twice in a row', async () => {
    const { reporter, reported } = setup();
    reporter.ready('Home');
    await reporter.stateChanged('Home');
    expect(reported).toEqual([]);
  });

  it('keeps the old name when a report fails', async () => {
    const { reporter, reported } = setup(['NewsList']);
    reporter.ready('Home');
    await reporter.stateChanged('NewsList');
    // The failed report puts 'Home' back, so the second 'NewsList' counts as a change and is sent
    // again.
    expect(reporter.recorded()).toBe('Home');
    await reporter.stateChanged('NewsList');
    expect(reported).toEqual(['NewsList']);
  });

  it('a report that hangs holds back no later screen view', async () => {
    const reported: string[] = [];
    const reporter = createScreenViewReporter((name) => {
      reported.push(name);
      return name === 'NewsList' ? new Promise<void>(() => {}) : Promise.resolve();
    });
    reporter.ready('Home');
    // Not awaited, because the promise for 'NewsList' stays pending and would hang the test.
    void reporter.stateChanged('NewsList');
    await reporter.stateChanged('Matches');
    await reporter.stateChanged('TourList');
    expect(reported).toEqual(['NewsList', 'Matches', 'TourList']);
  });

  it('a report that fails after the route has moved on does not take the newer name back', async () => {
    let failNewsList: (e: Error) => void = () => {};
    const reported: string[] = [];
    const reporter = createScreenViewReporter((name) => {
      reported.push(name);
      return name === 'NewsList' ? new Promise<void>((_, reject) => (failNewsList = reject)) : Promise.resolve();
    });
    reporter.ready('Home');
    const first = reporter.stateChanged('NewsList');
    await reporter.stateChanged('Matches');
    failNewsList(new Error('offline'));
    await first;
    // The failed report was change 1 and the counter stands at 2 by now, so the rollback to 'Home'
    // is skipped.
    expect(reporter.recorded()).toBe('Matches');
    await reporter.stateChanged('Matches');
    expect(reported).toEqual(['NewsList', 'Matches']);
  });

  it('a report that throws at once counts as failed', async () => {
    const reporter = createScreenViewReporter(() => {
      throw new Error('no collector');
    });
    const log = jest.spyOn(console, 'log');
    reporter.ready('Home');
    // The synchronous throw becomes a rejected promise inside stateChanged and takes the same
    // failure path, so the caller still sees it resolve.
    await expect(reporter.stateChanged('NewsList')).resolves.toBeUndefined();
    expect(reporter.recorded()).toBe('Home');
    expect(log).toHaveBeenCalledWith('screen view report failed', expect.objectContaining({ message: 'no collector' }));
    log.mockRestore();
  });

  it('handles quick changes one after another', async () => {
    const { reporter, reported } = setup();
    reporter.ready('Home');
    // The name is recorded before its report settles, so the second call already finds 'NewsList'
    // there and sends nothing.
    await Promise.all([reporter.stateChanged('NewsList'), reporter.stateChanged('NewsList')]);
    expect(reported).toEqual(['NewsList']);
  });
});
