/*
 * Checks the way from a navigation state to a browser address and back. The first group feeds
 * hand-built states to pathOfState and compares the address, including states whose tabs or stacks
 * are not drawn yet and ids that need escaping. The second group sends such addresses through
 * websiteFormOf and handleURL with actions that only record their calls, to show that a reload
 * asks for the same screen. In between, webLinking is checked to start from the splash whatever
 * screen the path names.
 */
import { handleURL } from '@/service/handleURL';
import { websiteFormOf } from '@/service/launchAddress';
import { pathOfState, webLinking } from './webLinking';

interface Route {
  name: string;
  params?: object;
}

/** The app with `stack` open on `tab`, the last route in view. */
const inTab = (tab: string, stack: Route[]) => ({
  index: 0,
  routes: [
    { name: 'Home', state: { index: 0, routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] } },
  ],
});

/**
 * The first screen of the Home tab's stack. The tab around it and the root route that holds the
 * tabs are also called 'Home', so the name occurs at three depths of a state.
 */
const home = { name: 'Home' };

describe('the address of each screen in the browser', () => {
  // Each row is a label, a state and the expected address. A top route that yields no address
  // gives way to the one below it: TeamDetails without an id over MatchesScreen gives
  // '/match-center/'. The lone surrogate row ends the same way, as encodeURIComponent throws on
  // such a string. Where a tab has no state of its own yet, the address comes from the tab's name
  // or from the screen and params it was opened with.
  it.each<[string, object, string]>([
    ['the home tab', inTab('Home', [home]), '/'],
    ['the news tab', inTab('NewsList', [{ name: 'NewsList' }]), '/newslisting/'],
    ['the tournaments tab', inTab('Tour', [{ name: 'TourList' }]), '/leagues-cups/'],
    ['the matches tab', inTab('Matches', [{ name: 'MatchesScreen' }]), '/match-center/'],
    [
      'a day of matches',
      inTab('Matches', [{ name: 'MatchesScreen', params: { date: '03/10/2026' } }]),
      '/match-center/?date=03/10/2026',
    ],
    [
      'an article',
      inTab('NewsList', [{ name: 'NewsList' }, { name: 'Article', params: { articleId: 300123 } }]),
      '/news/300123',
    ],
    [
      'an article over an article',
      inTab('Home', [
        home,
        { name: 'Article', params: { articleId: 1 } },
        { name: 'Article', params: { articleId: 2 } },
      ]),
      '/news/2',
    ],
    [
      'a match',
      inTab('Matches', [{ name: 'MatchesScreen' }, { name: 'MatchDetails', params: { matchID: 1010203 } }]),
      '/match/1010203',
    ],
    [
      'a tournament',
      inTab('Tour', [{ name: 'TourList' }, { name: 'TourDetails', params: { tourId: 107 } }]),
      '/107/tour-hp',
    ],
    [
      'the full scorers list',
      inTab('Tour', [
        { name: 'TourList' },
        { name: 'TourDetails', params: { tourId: 107 } },
        { name: 'TourStats', params: { tourID: 107, isAssisters: false } },
      ]),
      '/app/tour/107/scorers/',
    ],
    [
      'the full assisters list',
      inTab('Home', [home, { name: 'TourStats', params: { tourID: '107', isAssisters: true } }]),
      '/app/tour/107/assisters/',
    ],
    [
      'a team page',
      inTab('Matches', [{ name: 'MatchesScreen' }, { name: 'TeamDetails', params: { teamId: 41 } }]),
      '/app/team/41/',
    ],
    [
      'a team page opened from a tournament',
      inTab('Tour', [{ name: 'TourList' }, { name: 'TeamDetails', params: { teamId: 41, tourId: 107 } }]),
      '/app/team/41/?tourId=107',
    ],
    [
      'a team page without an id takes the address under it',
      inTab('Matches', [{ name: 'MatchesScreen' }, { name: 'TeamDetails' }]),
      '/match-center/',
    ],
    ['the live matches', inTab('Matches', [{ name: 'MatchesScreen' }, { name: 'LiveMatches' }]), '/app/live/'],
    ['the favourites tab', inTab('Favorite', [{ name: 'FavoriteList' }]), '/app/favourites/'],
    [
      'the edit screen',
      inTab('Favorite', [{ name: 'FavoriteList' }, { name: 'EditFavorites' }]),
      '/app/favourites/edit/',
    ],
    [
      'the team picker',
      inTab('Favorite', [{ name: 'FavoriteList' }, { name: 'OnBoardingList' }]),
      '/app/favourites/choose/',
    ],
    [
      'a favourites tab not drawn yet',
      { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Favorite' }] } }] },
      '/app/favourites/',
    ],
    [
      'an article id to escape',
      inTab('Home', [home, { name: 'Article', params: { articleId: 'مب 1' } }]),
      '/news/%D9%85%D8%A8%201',
    ],
    ['a dot-segment id', inTab('Home', [home, { name: 'Article', params: { articleId: '..' } }]), '/news/%2E%2E'],
    [
      'an id holding a lone surrogate names no address: the one under it',
      inTab('Home', [home, { name: 'Article', params: { articleId: 'ab\ud800' } }]),
      '/',
    ],
    ['the favourite splash over the home screen', inTab('Home', [home, { name: 'FavoriteSplash' }]), '/'],
    [
      'an article without an id takes the address under it',
      inTab('NewsList', [{ name: 'NewsList' }, { name: 'Article', params: {} }]),
      '/newslisting/',
    ],
    [
      'a tab whose stack is not drawn yet',
      { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Tour' }] } }] },
      '/leagues-cups/',
    ],
    [
      'a tab opened on a screen before its stack is drawn',
      {
        index: 0,
        routes: [
          {
            name: 'Home',
            state: {
              index: 0,
              routes: [{ name: 'Matches', params: { screen: 'MatchesScreen', params: { date: '03/10/2026' } } }],
            },
          },
        ],
      },
      '/match-center/?date=03/10/2026',
    ],
    ['the tab shell before its tabs are drawn', { index: 0, routes: [{ name: 'Home' }] }, '/'],
  ])('%s: %s', (_, state, path) => {
    // The cast to never lets the rows pass plain objects without the keys and other fields that a
    // real navigation state carries.
    expect(pathOfState(state as never)).toBe(path);
  });

  it('keeps the page address while the start-up or the offline screen is shown', () => {
    const page = (globalThis as { window?: { location?: unknown } }).window;
    const before = page?.location;
    // Defined as a property because assigning to location would navigate in a browser-like
    // environment. It must be configurable, or the second defineProperty below would throw instead
    // of restoring the old value.
    Object.defineProperty(page!, 'location', {
      value: { pathname: '/news/300123', search: '?x=1' },
      configurable: true,
    });
    try {
      // Neither route has an address of its own, so the result is the page's pathname and search
      // joined: '/news/300123' and '?x=1'.
      expect(pathOfState({ index: 0, routes: [{ name: 'Splash' }] })).toBe('/news/300123?x=1');
      expect(pathOfState({ index: 0, routes: [{ name: 'NoInternet' }] })).toBe('/news/300123?x=1');
    } finally {
      // Runs even when an expectation above fails, so the replaced location does not leak into
      // later tests.
      Object.defineProperty(page!, 'location', { value: before, configurable: true });
    }
  });

  it('every address the app writes itself starts the app at the splash', () => {
    // The path names an article, yet the state holds only the splash: the article is not opened
    // from this state. The action is a RESET, which replaces the root routes instead of adding one
    // on top.
    expect(webLinking.getStateFromPath!('/news/5', undefined)).toEqual({ routes: [{ name: 'Splash' }] });
    expect(webLinking.getActionFromState!({ routes: [{ name: 'Splash' }] }, undefined)).toMatchObject({
      type: 'RESET',
      payload: { routes: [{ name: 'Splash' }] },
    });
  });

  it.each(['//evil.test', '\\\\evil.test', 'a/../../x', '5?x=1#y', 'a b', '..', '.', '%41', 'a&b=c'])(
    'an id %p from outside never takes the address off the page or out of its form',
    (id) => {
      // The same id goes through three routes that carry it in their path, each under its own
      // parameter name. The tournament address begins with the id ('/107/tour-hp'), so an
      // unescaped '//evil.test' there would be read as a host.
      for (const [route, params, tab] of [
        ['Article', { articleId: id }, 'NewsList'],
        ['MatchDetails', { matchID: id }, 'Matches'],
        ['TourDetails', { tourId: id }, 'Tour'],
      ] as const) {
        const path = pathOfState(inTab(tab, [{ name: 'X' }, { name: route, params }]) as never);
        const url = new URL(path, 'http://localhost:3310');
        expect(url.origin).toBe('http://localhost:3310');
        // An unescaped '5?x=1#y' would show up here as the search '?x=1' and the hash '#y'.
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
        // A path of two segments splits into three parts, the first one empty: '/news/5' gives '',
        // 'news' and '5'. A slash let through from the id would raise the count.
        expect(path.split('/').length).toBe(3);
      }
    },
  );
});

describe('a reload opens the same screen through the link rules', () => {
  const BASE = 'https://www.pitchvane.com/';

  // Plays a reload: the path is put on the local origin, rewritten by websiteFormOf for BASE, and
  // handed to handleURL. Nothing navigates, because every action is a recorder.
  function reopen(path: string, os = 'web') {
    // One entry per action called, in call order: the action's name followed by its arguments.
    const ran: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        ran.push([name, ...args]);
    handleURL(
      websiteFormOf(`http://localhost:3310${path}`, BASE),
      {
        openTab: record('openTab'),
        openDay: record('openDay'),
        openHome: record('openHome'),
        openArticle: record('openArticle'),
        openMatch: record('openMatch'),
        openTour: record('openTour'),
        openApp: record('openApp'),
        openOutside: record('openOutside'),
      },
      { baseUrl: BASE, os },
    );
    // Returned straight after handleURL, so only actions called synchronously are seen.
    return ran;
  }

  // Each row is a route, the tab it is open on and the one action expected. Numeric ids come back
  // as strings, 107 as '107', because an address carries only text. The '%41' row shows that an id
  // is decoded exactly once: it has to travel as '%2541', and a second decoding would turn it into
  // 'A'. For TourStats the boolean comes back from the last word of the path, 'assisters'.
  it.each<[Route, string, unknown[]]>([
    [home, 'Home', ['openHome']],
    [{ name: 'NewsList' }, 'NewsList', ['openTab', 'NewsList']],
    [{ name: 'TourList' }, 'Tour', ['openTab', 'Tour']],
    [{ name: 'MatchesScreen' }, 'Matches', ['openTab', 'Matches']],
    [{ name: 'MatchesScreen', params: { date: '03/10/2026' } }, 'Matches', ['openDay', '03/10/2026']],
    [{ name: 'Article', params: { articleId: 300123 } }, 'NewsList', ['openArticle', '300123']],
    [{ name: 'Article', params: { articleId: '12&x=1' } }, 'NewsList', ['openArticle', '12&x=1']],
    [{ name: 'MatchDetails', params: { matchID: 1010203 } }, 'Matches', ['openMatch', '1010203']],
    [{ name: 'TourDetails', params: { tourId: 107 } }, 'Tour', ['openTour', '107']],
    [{ name: 'Article', params: { articleId: 'مب/1?x#y' } }, 'Home', ['openArticle', 'مب/1?x#y']],
    [{ name: 'Article', params: { articleId: '%41' } }, 'Home', ['openArticle', '%41']],
    [{ name: 'MatchDetails', params: { matchID: '1.5' } }, 'Home', ['openMatch', '1.5']],
    [{ name: 'TourDetails', params: { tourId: 'a b' } }, 'Home', ['openTour', 'a b']],
    [{ name: 'FavoriteList' }, 'Favorite', ['openApp', { screen: 'FavoriteList' }]],
    [{ name: 'OnBoardingList' }, 'Favorite', ['openApp', { screen: 'OnBoardingList' }]],
    [{ name: 'EditFavorites' }, 'Favorite', ['openApp', { screen: 'EditFavorites' }]],
    [{ name: 'LiveMatches' }, 'Matches', ['openApp', { screen: 'LiveMatches' }]],
    [{ name: 'TeamDetails', params: { teamId: 41 } }, 'Tour', ['openApp', { screen: 'TeamDetails', teamId: '41' }]],
    [
      { name: 'TeamDetails', params: { teamId: 'news', tourId: 'a&b' } },
      'Tour',
      ['openApp', { screen: 'TeamDetails', teamId: 'news', tourId: 'a&b' }],
    ],
    [
      { name: 'TourStats', params: { tourID: 107, isAssisters: true } },
      'Tour',
      ['openApp', { screen: 'TourStats', tourID: '107', isAssisters: true }],
    ],
  ])('%p', (route, tab, action) => {
    // The route is alone in its stack, so no screen below it can supply the address.
    const path = pathOfState(inTab(tab, [route]) as never);
    // Comparing the whole list also fails when no action ran or when a second one followed.
    expect(reopen(path)).toEqual([action]);
  });
});
