/*
 * Checks the results request against a fixture feed, then the reduction of an answer to what a
 * card shows. One feed serves the whole file and is reset before each test; the api module is
 * loaded only once that feed is running. The last group calls teamResultsOf directly and sends no
 * request.
 */
import { startFixtureFeed, type FixtureFeed } from '../../jest/fixtureFeed';
import { match, quietConsole } from '../../jest/screenKit';

let fixture: FixtureFeed;
/**
 * Only a type, so it loads nothing; an ordinary import would run the module before beforeAll.
 */
let api: typeof import('./api');

beforeAll(async () => {
  fixture = await startFixtureFeed();
  // Loaded after the fixture is up, so the settings point at it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('./api');
});
afterAll(async () => {
  // The request left hanging fails when the fixture closes; keep its log line quiet.
  quietConsole();
  await fixture.close();
  // Leaves time for the hung request's failure to arrive before the file ends.
  await new Promise((r) => setTimeout(r, 50));
});
beforeEach(() => {
  fixture.reset();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('FavoriteTeamsResults', () => {
  it.each([
    [12, 3, 'teamId=12&prevCount=5&nextCount=1&requiredGMTOffset=3'],
    [12, -4, 'teamId=12&prevCount=5&nextCount=1&requiredGMTOffset=-4'],
    [7, 5.5, 'teamId=7&prevCount=5&nextCount=1&requiredGMTOffset=5.5'],
    // a TeamID taken from a web link is text: it travels encoded and cannot add a parameter
    ['9&x=1', 3, 'teamId=9%26x%3D1&prevCount=5&nextCount=1&requiredGMTOffset=3'],
  ])('asks for team %p at offset %p with %s', async (teamId, offset, wire) => {
    await api.fetchFavoriteTeamsResults(teamId, offset);
    // Compares the whole list of queries, so a second request or a changed parameter order fails
    // too.
    expect(fixture.feed('FavoriteTeamsResults').map((r) => r.query)).toEqual([wire]);
  });

  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML page', { body: '<html>error</html>' }],
    ['JSON null', { json: null }],
    ['a list instead of an object', { json: [] }],
  ])('gives no results for %s', async (_name, reply) => {
    // Each reply must end in a resolved undefined; a rejection would fail the test as well.
    fixture.answer(() => reply);
    await expect(api.fetchFavoriteTeamsResults(1, 3)).resolves.toBeUndefined();
  });

  it('gives up on an answer that does not come within its bound', async () => {
    fixture.answer(() => ({ hang: true }));
    const started = Date.now();
    // The third argument replaces the default bound of 15000 ms with 100.
    await expect(api.fetchFavoriteTeamsResults(1, 3, 100)).resolves.toBeUndefined();
    // the bound, not the feed's own limit of 15 s, ended the wait
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    // Wide enough for a slow machine, yet far below 15 s; the lower limit of 90 leaves 10 ms for
    // timer inaccuracy.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('what a card shows of an answer', () => {
  // The first argument is the ID that the expected lists below name.
  const prev = match(1, 10, 11);
  const older = match(2, 10, 12);
  const next = match(3, 13, 10, { Team1Score: -1, Team2Score: -1 });

  // Only the head of a list counts: [prev, older] gives 1, and [null, prev] gives nothing rather
  // than moving on to prev. A Results that is the text "Win" gives an empty form.
  it.each([
    ['both lists', { PrevMatch: [prev, older], NextMatch: [next], Results: ['Win', 'Lose'] }, [1, 3], ['Win', 'Lose']],
    ['only a next match', { PrevMatch: [], NextMatch: [next], Results: [] }, [3], []],
    ['no match at all', { PrevMatch: [], NextMatch: [], Results: ['Draw'] }, [], ['Draw']],
    ['lists missing or null', { PrevMatch: null, Results: 'Win' }, [], []],
    ['a first element that is not a match', { PrevMatch: [null, prev], NextMatch: ['x'], Results: [] }, [], []],
  ])('%s', (_name, answer, ids, form) => {
    // The cast lets malformed answers past the parameter type.
    const results = api.teamResultsOf(answer as never);
    expect(results.matches.map((m) => m?.ID)).toEqual(ids);
    expect(results.form).toEqual(form);
  });

  it('gives nothing for a missing answer', () => {
    expect(api.teamResultsOf(undefined)).toEqual({ matches: [], form: [] });
  });
});
