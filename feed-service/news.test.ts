/** @jest-environment node */
// The news desk: paging, filters, article bodies and the featured list.
import type { MatchDetailsRecord } from '../src/matchcentre/types';
import type { FeaturedItem, NewsRecord } from '../src/news/types';
import type { TeamRecord } from '../src/lib/records';
import { FIXED_NOW, fromFeedTime, startTestFeed, type TestFeed } from './testing';

/**
 * One feed serves all the tests here, so a change to its state carries over to the next test
 * unless it is undone.
 */
let f: TestFeed;
beforeAll(async () => {
  f = await startTestFeed();
});
afterAll(() => f.close());
// Some tests move the clock forward, and this puts it back before the next one.
beforeEach(() => {
  f.clock.now = FIXED_NOW;
});

const latest = (page: number, size = 14) => f.feed<NewsRecord[]>(`NewsList?pageIndex=${page}&pageSize=${size}&otherSportsNews=false`);
/**
 * Dates are written in the publisher's zone, so they are read back with an offset of 2 hours to
 * compare them with FIXED_NOW.
 */
const time = (n: NewsRecord) => fromFeedTime(n.Date, 2);

describe('paging', () => {
  it('pages the latest news newest first, without repeats, as far back as 300 articles and more', async () => {
    const pages = [];
    // 23 pages of 14 make 322 articles, which covers the 300 in the test's name.
    for (let p = 1; p <= 23; p++) pages.push(await latest(p));
    const all = pages.flat();
    expect(pages.every((p) => p.length === 14)).toBe(true);
    expect(new Set(all.map((n) => n.Id)).size).toBe(all.length);
    const times = all.map(time);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThanOrEqual(FIXED_NOW);
  });

  it('cuts pages by the size asked for', async () => {
    const [one, two, double] = await Promise.all([latest(1), latest(2), latest(1, 28)]);
    expect(double).toEqual([...one, ...two]);
    // Page 3 of size 5 skips 10 articles, so it must equal items 10 to 14 of the list of 28.
    expect(await latest(3, 5)).toEqual(double.slice(10, 15));
  });

  it('publishes new articles as the clock moves, without changing older ones', async () => {
    const before = await latest(1);
    // Six hours at one article per 75 minutes bring about five new ones, so the new page of 14
    // still shares articles with the old one.
    f.clock.now = FIXED_NOW + 6 * 3_600_000;
    const after = await latest(1);
    expect(time(after[0])).toBeGreaterThan(time(before[0]));
    const kept = after.filter((n) => before.some((b) => b.Id === n.Id));
    expect(kept.length).toBeGreaterThan(0);
    // Compares whole records, not just ids: an article must read the same whenever it is asked
    // for.
    for (const n of kept) expect(n).toEqual(before.find((b) => b.Id === n.Id));
  });

  it('answers an article not yet published like an unknown one', async () => {
    const [newest] = await latest(1);
    // Ids rise by one per article, so 50 further on is more than two days ahead of the clock.
    expect((await f.json(`/pitchvaneapi/NewsDetails?postId=${newest.Id + 50}`)).status).toBe(500);
  });
});

describe('filters', () => {
  // Each row holds a test name, a request path and a condition that every returned article must
  // meet. The ids 72, 60, 44 and 35 are the desk's CATEGORY values.
  it.each<[string, string, (n: NewsRecord) => boolean]>([
    ['other sports, without a tournament', 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=true', (n) => n.Tour === null],
    ['fantasy', 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72', (n) => n.Title.includes('فانتازي')],
    ['esports, without a tournament', 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=60', (n) => n.Tour === null],
    ['transfers, of club leagues', 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=44', (n) => !!n.Tour && n.Tour.ID <= 106],
    ['professionals, abroad', 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=35', (n) => !!n.Tour && [103, 104, 105].includes(n.Tour.ID)],
    ['one tournament', 'NewsList?pageIndex=2&pageSize=14&tourId=107', (n) => n.Tour?.ID === 107],
  ])('%s', async (_name, path, holds) => {
    const page = await f.feed<NewsRecord[]>(path);
    // The full length is checked first, because an empty page would pass the next check without
    // proving anything. That check compares the offenders with an empty list, so a failure prints
    // them.
    expect(page).toHaveLength(14);
    expect(page.filter((n) => !holds(n))).toEqual([]);
  });

  it('keeps other sports out of the latest news', async () => {
    // Other sports make up about 15 in 100 articles, so 50 of them reach back some 330 articles.
    // That is well past the stretch which the 100 latest are taken from, so the two lists overlap
    // in time.
    const other = new Set((await f.feed<NewsRecord[]>('NewsList?pageIndex=1&pageSize=50&otherSportsNews=true')).map((n) => n.Id));
    const football = await latest(1, 100);
    expect(football.filter((n) => other.has(n.Id))).toEqual([]);
  });

  it("finds a team's news, each about that team", async () => {
    const [team] = await f.feed<TeamRecord[]>('TourTeams?tourId=101');
    const page = await f.feed<NewsRecord[]>(`NewsList?pageIndex=1&pageSize=5&teamId=${team.TeamID}`);
    expect(page).toHaveLength(5);
    for (const n of page) {
      const article = await f.feed<NewsRecord>(`NewsDetails?postId=${n.Id}`);
      // Title and body are searched together, since some titles name only the tournament or a
      // player, while the body names the article's teams.
      expect(`${article.Title} ${article.Body}`).toContain(team.Name);
    }
  });

  it('tags some articles with the tournament codes 93 and 160', async () => {
    // Articles without a tournament add undefined to the set, which does not disturb the two
    // checks.
    const codes = new Set((await latest(1, 100)).map((n) => n.Tour?.TourCode));
    expect(codes).toContain(93);
    expect(codes).toContain(160);
  });

  it('relates six other articles of the same tournament', async () => {
    // Any article of the tournament will do as the starting point; the check below makes sure it
    // is not related to itself.
    const [article] = await f.feed<NewsRecord[]>('NewsList?pageIndex=1&pageSize=14&tourId=101');
    const related = await f.feed<NewsRecord[]>(`RelatedNews?postId=${article.Id}&count=6`);
    expect(related).toHaveLength(6);
    expect(related.filter((n) => n.Id === article.Id || n.Tour?.ID !== 101)).toEqual([]);
  });
});

describe('article bodies', () => {
  // Full articles for the 30 latest heads, fetched once and shared by the tests of this block,
  // which only read them.
  let bodies: NewsRecord[];
  beforeAll(async () => {
    bodies = await Promise.all((await latest(1, 30)).map((n) => f.feed<NewsRecord>(`NewsDetails?postId=${n.Id}`)));
  });
  const some = (test: (a: NewsRecord) => boolean) => bodies.filter(test);

  it('carry the markup the article screen replaces', () => {
    for (const a of bodies) {
      expect(a.Body!.startsWith('<p>&amp;nbsp;</p>')).toBe(true);
      expect(a.Body).toMatch(/<h1>.+<\/h1>/);
      expect(a.Body).toMatch(/<h2>.+<\/h2>/);
      expect(a.Body).toMatch(/<h3>.+<\/h3>/);
      expect(a.Body).toContain('<p class="InBodyAdsContainer"></p>');
      expect(a.Body).toMatch(/<img src="http:\/\/[^"]+&amp;h=360"/);
    }
    // Only about six bodies in ten carry a video, so this asks for more than three among the 30
    // rather than one in each.
    expect(some((a) => /<iframe [^>]*src="\/\/[^"]+"/.test(a.Body!)).length).toBeGreaterThan(3);
  });

  it('refer to their embedded posts by number', () => {
    const withPosts = some((a) => a.Body!.includes('BlockquoteReplacment'));
    expect(withPosts.length).toBeGreaterThan(3);
    for (const a of withPosts) {
      expect(a.Body).toContain('<p class="BlockquoteReplacment1"></p>');
      expect(a.Body).toContain('<p class="BlockquoteReplacment2"></p>');
      // The text has to hold one quote for each of the two numbered placeholders, joined by the
      // separator.
      expect(a.PostBodyBlockquotes!.split('#BlockquoteSeparator#')).toHaveLength(2);
    }
  });

  it('link to articles and matches the feed knows, and to outside sites', async () => {
    // The part before /news/ is left open so that both site-relative links and links with a full
    // address are found. The captured group is the article id.
    const newsLinks = bodies.flatMap((a) => [...a.Body!.matchAll(/href="[^"]*\/news\/(\d+)\/[^"]+"/g)].map((m) => m[1]));
    const matchLinks = bodies.flatMap((a) => [...a.Body!.matchAll(/href="\/match\/(\d+)"/g)].map((m) => m[1]));
    expect(newsLinks.length).toBeGreaterThan(10);
    expect(matchLinks.length).toBeGreaterThan(3);
    for (const id of newsLinks.slice(0, 5)) expect((await f.json(`/pitchvaneapi/NewsDetails?postId=${id}`)).status).toBe(200);
    for (const id of matchLinks.slice(0, 5)) expect((await f.json(`/pitchvaneapi/MatchStatsScreen?matchId=${id}`)).status).toBe(200);
    // The outside link stands in every body, so the count must equal the number of bodies.
    expect(some((a) => /href="https:\/\/www\.example\.org\//.test(a.Body!))).toHaveLength(bodies.length);
  });

  it('name a writer and the public address of the article', () => {
    for (const a of bodies) {
      expect(a.Writer!.WriterNameAr).toMatch(/[\u0600-\u06ff]/);
      // The dots are escaped twice because the pattern is built from a string. The closing slash
      // pins the whole id: without it, 30001 would also match 300012. What follows is the
      // percent-encoded title, which is not checked.
      expect(a.FacebookUrl).toMatch(new RegExp(`^https://www\\.pitchvane\\.com/news/${a.Id}/`));
    }
  });
});

describe('featured list', () => {
  it('holds twelve items, three of them matches that open in the match centre', async () => {
    const items = await f.feed<FeaturedItem[]>('featurednews');
    expect(items).toHaveLength(12);
    const matches = items.filter((i) => i.ItemTypeId === 8);
    // Zero-based positions, so these are the 2nd, 6th and 10th items.
    expect(matches.map((i) => items.indexOf(i))).toEqual([1, 5, 9]);
    for (const m of matches) {
      const d = await f.json<MatchDetailsRecord>(`/pitchvaneapi/MatchStatsScreen?matchId=${m.ItemId}`);
      expect(d.status).toBe(200);
      // The match title names the home side first, which the match centre returns as Team1.
      expect(m.Title).toContain(d.body.Team1.Name);
    }
    for (const a of items.filter((i) => i.ItemTypeId !== 8)) expect((await f.json(`/pitchvaneapi/NewsDetails?postId=${a.ItemId}`)).status).toBe(200);
  });
});
