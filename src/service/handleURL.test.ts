/*
 * Pins down which action an address leads to, from whole addresses down to the helpers that split
 * and read them. handleURL is run in two ways: without rules, as for links in an article body, and
 * with website rules, which add tabs, days, tournaments and the app's own screens. Every action is
 * a mock, and the tests compare which ones ran and with what. The later tables cover links as they
 * are shared, with queries, fragments, escapes and ids that can name no screen.
 */
import { handleURL, linkDay, splitAddress, walkSegments, type WebsiteRules } from './handleURL';

/**
 * No rules are passed, which selects the handling for article bodies with its three actions. Each
 * call makes fresh mocks, so no case sees another's calls.
 */
function run(address: string | null | undefined) {
  const actions = { openArticle: jest.fn(), openMatch: jest.fn(), openOutside: jest.fn() };
  handleURL(address, actions);
  return actions;
}

describe('handleURL for links in an article body', () => {
  // The keyword is matched as a whole segment in any letter case, and the next segment is the id.
  // The first keyword wins, even when the id looks like one: "/news/match" is the article "match".
  // "newsroom" is no keyword, so that address goes outside.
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
    // The other actions are checked as well, so an address that opened its article and also the
    // browser would fail.
    for (const [name, fn] of Object.entries(actions)) {
      if (name === action) expect(fn).toHaveBeenCalledWith(value);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  // Two groups open nothing: a keyword with no id after it, which does not fall back to the
  // browser, and schemes other than http and https.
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

const BASE = 'https://www.pitchvane.com/';
/**
 * The two rule sets differ only in the platform, which decides what becomes of a site address that
 * fits no rule.
 */
const IOS: WebsiteRules = { baseUrl: BASE, os: 'ios' };
const ANDROID: WebsiteRules = { baseUrl: BASE, os: 'android' };

/**
 * An empty result means that no action ran. Calls are listed in the order of the actions object
 * and not in the order they happened, so the result shows what ran but not the sequence.
 */
function runSite(address: string, rules: WebsiteRules = IOS) {
  const actions = {
    openTab: jest.fn(),
    openDay: jest.fn(),
    openHome: jest.fn(),
    openArticle: jest.fn(),
    openMatch: jest.fn(),
    openTour: jest.fn(),
    openApp: jest.fn(),
    openOutside: jest.fn(),
  };
  handleURL(address, actions, rules);
  // what ran, as [action, ...arguments]
  return Object.entries(actions).flatMap(([name, fn]) => fn.mock.calls.map((args: unknown[]) => [name, ...args]));
}

describe('handleURL for website links', () => {
  // Order matters in these rules. The match centre and the news listing are recognised before the
  // segment walk, so "match-center/news/5" is a tab and not article 5. In the walk the first
  // keyword decides; a tournament's id stands before its keyword, while the ids of articles and
  // matches stand after theirs. A match-centre query that contains "date" without a "date=" piece
  // opens nothing, even in "mode=update", whereas "update" in the path still gives the tab.
  it.each<[string, string, unknown[][]]>([
    ['a day-less match centre opens the matches tab', `${BASE}match-center/`, [['openTab', 'Matches']]],
    ['the match centre of a day', `${BASE}match-center/?date=03/10/2026`, [['openDay', '03/10/2026']]],
    ['a day with a trailing "#"', `${BASE}match-center/?date=03/10/2026#`, [['openDay', '03/10/2026']]],
    ['the fragment is no part of the day', `${BASE}match-center/?date=03/10#/2026#`, [['openDay', '03/10']]],
    ['the value ends at a further "="', `${BASE}match-center/?date=2026-03-10=x`, [['openDay', '2026-03-10']]],
    [
      'the first "date=" piece counts',
      `${BASE}match-center/?a=1&date=03/10/2026&date=01/01/2020`,
      [['openDay', '03/10/2026']],
    ],
    ['an empty day is passed as it is', `${BASE}match-center/?date=`, [['openDay', '']]],
    ['"date" in the path is no day: the matches tab', `${BASE}match-center/update`, [['openTab', 'Matches']]],
    ['"date" without a "date=" piece opens nothing', `${BASE}match-center/?mode=update`, []],
    ['"dates=" is not "date="', `${BASE}match-center/?dates=03/10/2026`, []],
    ['the match centre comes before the walk', `${BASE}match-center/news/5`, [['openTab', 'Matches']]],
    ['the news listing', `${BASE}newslisting/`, [['openTab', 'NewsList']]],
    ['the news listing comes before the walk', `${BASE}newslisting/news/5`, [['openTab', 'NewsList']]],
    ['leagues and cups', `${BASE}leagues-cups/`, [['openTab', 'Tour']]],
    ['the fragments are case-sensitive', `${BASE}NewsListing/`, [['openOutside', `${BASE}NewsListing/`]]],
    ['the base URL exactly', BASE, [['openHome']]],
    ['the base URL with a query is the base URL', `${BASE}?ref=x`, [['openHome']]],
    ['the base URL with a fragment is the base URL', `${BASE}#top`, [['openHome']]],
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
    // toEqual on the full list also rejects a second action or an extra argument.
    expect(runSite(address)).toEqual(expected);
  });

  // Only the fallback differs on Android: "about-us" runs no action there, while on iOS it goes to
  // openOutside.
  it.each<[string, string, unknown[][]]>([
    ['a site address that fits nothing is ignored on Android', `${BASE}about-us`, []],
    ['the other rules hold on Android', `${BASE}news/5`, [['openArticle', '5']]],
    ['the tabs too', `${BASE}leagues-cups/`, [['openTab', 'Tour']]],
  ])('%s', (_, address, expected) => {
    expect(runSite(address, ANDROID)).toEqual(expected);
  });

  it('does nothing with an empty address', () => {
    expect(runSite('')).toEqual([]);
  });

  // The query is cut off before the id is decoded, so "12%3Fx=1" keeps its question mark as text
  // and becomes "12?x=1". A bare "&" in the path separates nothing.
  it.each([
    ['&', `${BASE}news/12&x=1`, '12&x=1'],
    ['an escaped "?"', `${BASE}news/12%3Fx=1`, '12?x=1'],
  ])('keeps an id holding %s whole, as text', (_, address, id) => {
    expect(runSite(address)).toEqual([['openArticle', id]]);
  });
});

describe('the segment walk', () => {
  // 'keyword' means that a keyword was found but has no id beside it, and 'none' that there was no
  // keyword at all. The distinction matters because the first opens nothing, while the second may
  // still go to the browser. Keywords count only when listed: "3/tour-hp" is 'none' without
  // "tour-hp" in the list.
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
  // Pieces are separated by "&" alone, so "q=1?date=5" is a single piece named "q" and holds no
  // day. The value stops at a second "=", as "a=b=c" gives "a". It is then decoded once, and a
  // malformed escape such as "%2G" leaves it as written.
  it.each([
    ['date=01/15/2024', '01/15/2024'],
    ['date=a=b=c', 'a'],
    ['q=1?date=5', undefined],
    ['utm_source=x&date=01%2F15%2F2024', '01/15/2024'],
    ['date=01%2G15', '01%2G15'],
    ['', undefined],
  ])('the query %p gives %p', (query, day) => {
    expect(linkDay(query)).toBe(day);
  });
});

describe('splitAddress', () => {
  // The fragment is cut first, so a "?" behind the "#" starts no query. hasQuery tells a bare "?"
  // from no "?" at all, since the query is empty in both cases.
  it.each([
    ['https://a.test/news/1?x=1#y', { path: 'https://a.test/news/1', query: 'x=1', hasQuery: true }],
    ['https://a.test/news/1#y?x=1', { path: 'https://a.test/news/1', query: '', hasQuery: false }],
    ['https://a.test/news/1?', { path: 'https://a.test/news/1', query: '', hasQuery: true }],
    ['https://a.test/news/1', { path: 'https://a.test/news/1', query: '', hasQuery: false }],
  ])('%s', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });
});

describe('links as people share them, and ids from outside', () => {
  // The spy keeps the output quiet and records it for the test that reads the logged reasons. It
  // is made anew for each test, so those reasons come from one address only.
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Segments are split first and decoded once afterwards. So "a%2Fb" stays one id, "a/b", and
  // "%2541" becomes "%41" and not "A". The check for usable ids follows the decoding, which is why
  // "%2E%2E" is refused just like "..". A raw lone surrogate is refused too, but its escaped form
  // "%ED%A0%80" cannot be decoded and stays as plain text, which is a usable id. An empty segment
  // counts as a missing id: "news//5" does not skip ahead to 5.
  it.each<[string, string, unknown[][]]>([
    // queries and fragments name nothing
    ['an article with a query', `${BASE}news/349122?utm_source=whatsapp`, [['openArticle', '349122']]],
    ['an article with a fragment', `${BASE}news/349122#comments`, [['openArticle', '349122']]],
    ['a match with a fragment', `${BASE}match/57#top`, [['openMatch', '57']]],
    ['a match with a query and a fragment', `${BASE}match/57?a=1#top`, [['openMatch', '57']]],
    ['a tournament with a query', `${BASE}3/tour-hp?fbclid=x1`, [['openTour', '3']]],
    ['a day among other pieces', `${BASE}match-center/?date=03/10/2026&utm_source=x`, [['openDay', '03/10/2026']]],
    ['a day after other pieces', `${BASE}match-center/?utm_source=x&date=03/10/2026`, [['openDay', '03/10/2026']]],
    ['a day-less match centre with a query', `${BASE}match-center/?utm_source=x`, [['openTab', 'Matches']]],
    ['a day in the fragment is no day', `${BASE}match-center/#date=03/10/2026`, [['openTab', 'Matches']]],
    [
      'a keyword in the query is no keyword',
      `${BASE}about-us?next=/news/5`,
      [['openOutside', `${BASE}about-us?next=/news/5`]],
    ],
    [
      'a tab form in the query is no tab',
      `${BASE}about?x=/newslisting/`,
      [['openOutside', `${BASE}about?x=/newslisting/`]],
    ],
    ['the news listing with a query', `${BASE}newslisting/?page=2`, [['openTab', 'NewsList']]],
    ['an app-scheme article with a query', 'pitchvane://news/77?x=1', [['openArticle', '77']]],
    // percent-decoded once
    ['an encoded Arabic id', `${BASE}news/%D9%85%D8%A8`, [['openArticle', 'مب']]],
    ['an encoded "%" is decoded once only', `${BASE}news/%2541`, [['openArticle', '%41']]],
    ['an encoded "/" stays in its segment', `${BASE}news/a%2Fb`, [['openArticle', 'a/b']]],
    ['an encoded keyword is the keyword', `${BASE}%6Eews/5`, [['openArticle', '5']]],
    ['a malformed escape keeps the segment as written', `${BASE}news/12%G1`, [['openArticle', '12%G1']]],
    ['a lone "%"', `${BASE}match/5%`, [['openMatch', '5%']]],
    [
      'an escaped lone surrogate is malformed: kept as written',
      `${BASE}news/%ED%A0%80`,
      [['openArticle', '%ED%A0%80']],
    ],
    // ids that can name no screen open nothing
    ['a lone surrogate', `${BASE}news/ab\ud800`, []],
    ['a lone low surrogate', `${BASE}match/\udfff`, []],
    ['a dot segment', `${BASE}news/..`, []],
    ['an escaped dot segment', `${BASE}news/%2E%2E`, []],
    ['a single dot', `${BASE}match/.`, []],
    ['a dot before "tour-hp"', `${BASE}./tour-hp`, []],
    ['a lone surrogate before "tour-hp"', `${BASE}\ud800/tour-hp`, []],
    ['dots inside an id are fine', `${BASE}news/1.5`, [['openArticle', '1.5']]],
    // empty segments
    ['an empty segment after "news"', `${BASE}news//5`, []],
    ['an empty segment after "match" with a query', `${BASE}match/?id=5`, []],
    ['a blank id opens nothing', `${BASE}news/%20`, []],
  ])('%s', (_, address, expected) => {
    expect(runSite(address)).toEqual(expected);
  });

  // An address that opens nothing looks the same to the user whatever the cause, so the log has to
  // tell the causes apart.
  it.each([
    ['a lone surrogate', `${BASE}news/ab\ud800`, 'lone surrogate'],
    ['a dot segment', `${BASE}news/..`, 'dot segment'],
  ])('logs why %s opens nothing', (_, address, why) => {
    runSite(address);
    // Only the first argument of each console.log call is searched, so the reason has to be part
    // of that message.
    expect(logged.mock.calls.map((c) => String(c[0])).join('\n')).toContain(why);
  });

  // These addresses are read before the website rules, so a team called "news" is still a team.
  // For "app/team/41/" the empty last segment is dropped, leaving "team" and "41". readAppAddress
  // gives null for "app/settings/", which ends the matter without the browser. It gives undefined
  // for "ar/app/news/5", where "app" is not the first segment, and the walk then finds article 5.
  // The team id "%2E%2E" is decoded to ".." there and refused afterwards, as an id from outside.
  it.each<[string, string, unknown[][]]>([
    ['the favourites tab', `${BASE}app/favourites/`, [['openApp', { screen: 'FavoriteList' }]]],
    ['without its trailing slash', `${BASE}app/favourites`, [['openApp', { screen: 'FavoriteList' }]]],
    ['the team picker', `${BASE}app/favourites/choose/`, [['openApp', { screen: 'OnBoardingList' }]]],
    ['the edit screen', `${BASE}app/favourites/edit/?utm_source=x`, [['openApp', { screen: 'EditFavorites' }]]],
    ['the live matches', `${BASE}app/live/#top`, [['openApp', { screen: 'LiveMatches' }]]],
    ['a team', `${BASE}app/team/41/`, [['openApp', { screen: 'TeamDetails', teamId: '41' }]]],
    [
      'a team with its tournament',
      `${BASE}app/team/41/?tourId=107&utm_source=x`,
      [['openApp', { screen: 'TeamDetails', teamId: '41', tourId: '107' }]],
    ],
    ['a team named like a keyword', `${BASE}app/team/news/`, [['openApp', { screen: 'TeamDetails', teamId: 'news' }]]],
    ['an encoded team id', `${BASE}app/team/a%2Fb/`, [['openApp', { screen: 'TeamDetails', teamId: 'a/b' }]]],
    ['a team with a dot segment', `${BASE}app/team/%2E%2E/`, []],
    [
      'the scorers',
      `${BASE}app/tour/107/scorers/`,
      [['openApp', { screen: 'TourStats', tourID: '107', isAssisters: false }]],
    ],
    [
      'the assisters',
      `${BASE}app/tour/107/assisters`,
      [['openApp', { screen: 'TourStats', tourID: '107', isAssisters: true }]],
    ],
    ['an app address naming nothing opens nothing, not even the browser', `${BASE}app/settings/`, []],
    ['an app address holding a keyword is still no website link', `${BASE}app/news/5`, []],
    [
      'an app address of another site is a website link like any',
      'https://other.test/app/live/',
      [['openOutside', 'https://other.test/app/live/']],
    ],
    ['"app" further down is no app address', `${BASE}ar/app/news/5`, [['openArticle', '5']]],
  ])('the app address of %s', (_, address, expected) => {
    expect(runSite(address)).toEqual(expected);
  });
});
