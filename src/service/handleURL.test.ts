/*
 * Checks which action an address leads to, with mock callbacks in place of navigation. handleURL
 * is run in two modes: without rules, as for a link in an article body, and with a base URL and
 * platform, as for a website link. The second mode adds tabs, days, the home page and tournaments,
 * and treats unmatched addresses differently by platform. The last groups test the segment walk
 * and the day reader on their own.
 */
import { handleURL, linkDay, walkSegments, type WebsiteRules } from './handleURL';

/**
 * Leaving out the third argument selects the article-body mode, for which these three callbacks
 * are enough.
 */
function run(address: string | null | undefined) {
  const actions = { openArticle: jest.fn(), openMatch: jest.fn(), openOutside: jest.fn() };
  handleURL(address, actions);
  return actions;
}

describe('handleURL for links in an article body', () => {
  // A keyword counts only as a whole segment, in any letter case, and the segment after it is the
  // id: "newsroom" is no keyword, and in /news/match the id is "match". A path without a host
  // works as well. An http or https address without a keyword goes outside exactly as written,
  // capitals included.
  it.each([
    ['https://www.site.test/news/123', 'openArticle', '123'],
    ['https://www.site.test/ar/News/456/some-title', 'openArticle', '456'],
    ['https://www.site.test/match/789', 'openMatch', '789'],
    ['https://www.site.test/MATCH/789', 'openMatch', '789'],
    ['https://www.site.test/Match/55/live', 'openMatch', '55'],
    ['/news/12', 'openArticle', '12'],
    ['https://www.site.test/news/match', 'openArticle', 'match'],
    ['https://www.site.test/match/news', 'openMatch', 'news'],
    ['https://other.test/page', 'openOutside', 'https://other.test/page'],
    ['HTTP://other.test/newsroom/1', 'openOutside', 'HTTP://other.test/newsroom/1'],
    // "tour-hp" is a website keyword only: in a body it is an address like any other
    ['https://www.site.test/107/tour-hp', 'openOutside', 'https://www.site.test/107/tour-hp'],
  ])('%s runs %s with %p', (address, action, value) => {
    const actions = run(address);
    // Going through every callback also catches an address that runs a second action beside the
    // right one.
    for (const [name, fn] of Object.entries(actions)) {
      if (name === action) expect(fn).toHaveBeenCalledWith(value);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  // Three kinds end here: no address at all, a keyword with no id after it, and schemes other than
  // http and https. A bare /news is not passed to openOutside either, though it is an https
  // address.
  it.each([
    [''],
    [null],
    [undefined],
    ['https://www.site.test/news'],
    ['https://www.site.test/match'],
    ['https://www.site.test/news/'],
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['mailto:someone@site.test'],
  ])('%p opens nothing', (address) => {
    const actions = run(address);
    for (const fn of Object.values(actions)) expect(fn).not.toHaveBeenCalled();
  });
});

/**
 * The trailing slash matters, since the home page is recognised by comparing the whole address
 * with this one.
 */
const BASE = 'https://www.pitchvane.com/';
const IOS: WebsiteRules = { baseUrl: BASE, os: 'ios' };
const ANDROID: WebsiteRules = { baseUrl: BASE, os: 'android' };

/**
 * iOS is the default because there an unmatched site address shows up as an openOutside call; on
 * Android it leaves no trace.
 */
function runSite(address: string, rules: WebsiteRules = IOS) {
  // Results are listed in the order of these keys, not in the order of the calls, which matters if
  // an address ever runs two actions.
  const actions = {
    openTab: jest.fn(),
    openDay: jest.fn(),
    openHome: jest.fn(),
    openArticle: jest.fn(),
    openMatch: jest.fn(),
    openTour: jest.fn(),
    openOutside: jest.fn(),
  };
  handleURL(address, actions, rules);
  // what ran, as [action, ...arguments]
  return Object.entries(actions).flatMap(([name, fn]) => fn.mock.calls.map((args: unknown[]) => [name, ...args]));
}

describe('handleURL for website links', () => {
  // The rules run in order: match centre, news listing and leagues first, then the walk over the
  // segments. In match-center/update the letters "date" inside "update" rule out the plain tab,
  // yet there is no "date=" piece to read, so nothing opens. For the day, the first "#" is removed
  // and the value stops at the next "=", so 03/10#/2026# gives 03/10/2026#. In the walk the first
  // keyword wins: news/107/tour-hp is article 107, while 107/tour-hp/news/5 is tournament 107,
  // whose id stands before its keyword.
  it.each<[string, string, unknown[][]]>([
    ['a day-less match centre opens the matches tab', `${BASE}match-center/`, [['openTab', 'Matches']]],
    ['the match centre of a day', `${BASE}match-center/?date=03/10/2026`, [['openDay', '03/10/2026']]],
    ['a day with a trailing "#"', `${BASE}match-center/?date=03/10/2026#`, [['openDay', '03/10/2026']]],
    ['only the first "#" goes', `${BASE}match-center/?date=03/10#/2026#`, [['openDay', '03/10/2026#']]],
    ['the value ends at a further "="', `${BASE}match-center/?date=2026-03-10=x`, [['openDay', '2026-03-10']]],
    [
      'the first "date=" piece counts',
      `${BASE}match-center/?a=1&date=03/10/2026&date=01/01/2020`,
      [['openDay', '03/10/2026']],
    ],
    ['an empty day is passed as it is', `${BASE}match-center/?date=`, [['openDay', '']]],
    ['"date" without a query opens nothing', `${BASE}match-center/update`, []],
    ['"date" without a "date=" piece opens nothing', `${BASE}match-center/?mode=update`, []],
    ['"dates=" is not "date="', `${BASE}match-center/?dates=03/10/2026`, []],
    ['the match centre comes before the walk', `${BASE}match-center/news/5`, [['openTab', 'Matches']]],
    ['the news listing', `${BASE}newslisting/`, [['openTab', 'NewsList']]],
    ['the news listing comes before the walk', `${BASE}newslisting/news/5`, [['openTab', 'NewsList']]],
    ['leagues and cups', `${BASE}leagues-cups/`, [['openTab', 'Tour']]],
    ['the fragments are case-sensitive', `${BASE}NewsListing/`, [['openOutside', `${BASE}NewsListing/`]]],
    ['the base URL exactly', BASE, [['openHome']]],
    ['the base URL with a query is not the base URL', `${BASE}?ref=x`, [['openOutside', `${BASE}?ref=x`]]],
    [
      'the base URL without its slash is not the base URL',
      'https://www.pitchvane.com',
      [['openOutside', 'https://www.pitchvane.com']],
    ],
    ['an article', `${BASE}news/300123`, [['openArticle', '300123']]],
    ['"News" in any letter case', `${BASE}ar/NeWs/300123/a-title`, [['openArticle', '300123']]],
    ['a match', `${BASE}Match/1010203`, [['openMatch', '1010203']]],
    ['a path ending in "/match" opens nothing, not even the browser', `${BASE}football/match`, []],
    ['"news/" with nothing after it opens nothing', `${BASE}news/`, []],
    ['a tournament', `${BASE}107/tour-hp`, [['openTour', '107']]],
    ['a tournament page under it', `${BASE}107/TOUR-HP/standings`, [['openTour', '107']]],
    ['"tour-hp" after an empty segment opens nothing', `${BASE}/tour-hp`, []],
    ['the first keyword decides', `${BASE}news/107/tour-hp`, [['openArticle', '107']]],
    ['a tournament before a news keyword', `${BASE}107/tour-hp/news/5`, [['openTour', '107']]],
    ['ids stay text', `${BASE}news/007`, [['openArticle', '007']]],
    ['an address of the app scheme', 'pitchvane://news/77', [['openArticle', '77']]],
    ['a day in the app scheme', 'pitchvane://x/match-center/?date=03/10/2026', [['openDay', '03/10/2026']]],
    [
      'a site address that fits nothing opens in the browser on iOS',
      `${BASE}about-us`,
      [['openOutside', `${BASE}about-us`]],
    ],
    ['an app-scheme address that fits nothing is never handed back', 'pitchvane://settings', []],
    ['nor is a script address', 'javascript:alert(1)', []],
  ])('%s', (_, address, expected) => {
    // The exact list means one action with these arguments, and [] means that no callback ran at
    // all.
    expect(runSite(address)).toEqual(expected);
  });

  // Only the fallback differs by platform: about-us goes to openOutside on iOS and is dropped
  // here.
  it.each<[string, string, unknown[][]]>([
    ['a site address that fits nothing is ignored on Android', `${BASE}about-us`, []],
    ['the other rules hold on Android', `${BASE}news/5`, [['openArticle', '5']]],
    ['the tabs too', `${BASE}leagues-cups/`, [['openTab', 'Tour']]],
  ])('%s', (_, address, expected) => {
    expect(runSite(address, ANDROID)).toEqual(expected);
  });

  it('does nothing with an empty address', () => {
    // Being empty, the address must not pass for the home page either.
    expect(runSite('')).toEqual([]);
  });

  // Ids are cut at slashes alone, so "&" and "?" stay inside them. Whoever puts such an id in a
  // request has to encode it.
  it.each([
    ['&', `${BASE}news/12&x=1`, '12&x=1'],
    ['?', `${BASE}news/12?x=1`, '12?x=1'],
  ])('keeps an id holding "%s" whole, as text', (_, address, id) => {
    expect(runSite(address)).toEqual([['openArticle', id]]);
  });
});

describe('the segment walk', () => {
  // The caller's keyword list decides what is looked for, so 3/tour-hp is a tournament with the
  // third keyword and 'none' without it. 'keyword' means one was found with no id beside it, which
  // differs from 'none': football/match opens nothing on iOS, while about-us goes to the browser.
  it.each([
    ['https://a.test/news/1', ['news', 'match'], { kind: 'article', id: '1' }],
    ['https://a.test/match/2', ['news', 'match'], { kind: 'match', id: '2' }],
    ['https://a.test/3/tour-hp', ['news', 'match', 'tour-hp'], { kind: 'tour', id: '3' }],
    ['https://a.test/3/tour-hp', ['news', 'match'], { kind: 'none' }],
    ['https://a.test/news', ['news', 'match'], { kind: 'keyword' }],
    ['tour-hp', ['news', 'match', 'tour-hp'], { kind: 'keyword' }],
    ['https://a.test/page', ['news', 'match'], { kind: 'none' }],
  ] as const)('%s with %p', (address, keywords, walk) => {
    expect(walkSegments(address, keywords)).toEqual(walk);
  });
});

describe('linkDay', () => {
  // In a=b=c the value is what lies between the first two "=" after date, so "a". A second "?"
  // starts no new piece, so "date=5" in ?q=1?date=5 is not found.
  it.each([
    ['x/match-center/?date=01/15/2024', '01/15/2024'],
    ['x/match-center/?date=01/15/2024#', '01/15/2024'],
    ['x/match-center/?date=a=b=c', 'a'],
    ['x/match-center/?q=1?date=5', undefined],
    ['x/match-center/', undefined],
  ])('%s gives %p', (address, day) => {
    // undefined means that no day was found, unlike an empty "date=", which handleURL passes on as
    // an empty day.
    expect(linkDay(address)).toBe(day);
  });
});
