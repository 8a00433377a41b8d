// Answer times of the local feed service: `npx tsx scripts/bench-feed.ts [rounds]`.
// Starts the service on a free port, asks every endpoint many times over HTTP and
// prints the median and 95th percentile per endpoint (after one warm-up request).
import { startFeedService } from '../feed-service/server';

/**
 * Needs a whole number of at least 1, since the median and percentile below are read from the
 * timed samples.
 */
const ROUNDS = Number(process.argv[2] ?? 200);

/**
 * Shifts the instant by the offset and then reads the UTC fields, so the machine's own time zone
 * plays no part. With offset 3, 22:30 UTC on 31 December 2024 becomes 01:30 the next day and gives
 * 01/01/2025.
 */
function feedDay(ms: number, offset: number): string {
  const d = new Date(ms + offset * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

async function main() {
  const service = await startFeedService({ port: 0 });
  const base = service.url;
  const get = async (path: string) => {
    const res = await fetch(base + path);
    return res.json() as Promise<unknown>;
  };
  // The offset of 3 hours is the same as requiredGMTOffset=3 in the queries, so the day asked for
  // and the hours requested agree.
  const today = feedDay(Date.now(), 3);
  const days = (await get(`/pitchvaneapi/GetActiveToursGMT?Date=${today}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3`)) as {
    matchObj: { ID: number; Team1: { TeamID: number } }[];
  }[];
  // The first tour of today must hold a match; otherwise this throws before anything is timed and
  // the run ends through the catch at the bottom.
  const match = days[0].matchObj[0];
  const article = ((await get('/pitchvaneapi/NewsList?pageIndex=1&pageSize=14&otherSportsNews=false')) as { Id: number }[])[0].Id;
  const rounds = (await get('/pitchvaneapi/TourRoundList?tourId=101')) as { ID: number; ActiveRound: boolean }[];
  // The "!" only quiets the type checker: with no active round in tour 101, reading ID throws
  // here.
  const round = rounds.find((r) => r.ActiveRound)!.ID;
  const team = 1001;

  const endpoints: [string, string][] = [
    ['featurednews', '/pitchvaneapi/featurednews?'],
    ['SplashLogo', '/pitchvaneapi/SplashLogo'],
    ['NewsList (latest p1)', '/pitchvaneapi/NewsList?pageIndex=1&pageSize=14&otherSportsNews=false'],
    ['NewsList (latest p10)', '/pitchvaneapi/NewsList?pageIndex=10&pageSize=14&otherSportsNews=false'],
    ['NewsList (team)', `/pitchvaneapi/NewsList?pageIndex=1&pageSize=5&teamId=${team}`],
    ['NewsListByNewsType', '/pitchvaneapi/NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=44'],
    ['NewsDetails', `/pitchvaneapi/NewsDetails?postId=${article}`],
    ['RelatedNews', `/pitchvaneapi/RelatedNews?postId=${article}&count=6`],
    ['GetActiveToursGMT', `/pitchvaneapi/GetActiveToursGMT?Date=${today}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3`],
    ['ActiveTours', `/pitchvaneapi/ActiveTours?Date=${today}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=1`],
    ['featuredMatches', '/pitchvaneapi/featuredMatches?requiredGMTOffset=3'],
    ['MatchStatsScreen', `/pitchvaneapi/MatchStatsScreen?matchId=${match.ID}`],
    ['MatchLineUp', `/pitchvaneapi/MatchLineUp?matchId=${match.ID}&teamId=${match.Team1.TeamID}`],
    ['MatchMinByMin', `/pitchvaneapi/MatchMinByMin?matchID=${match.ID}`],
    ['TourList', '/pitchvaneapi/TourList'],
    ['TourDetails', '/pitchvaneapi/TourDetails?tourId=101'],
    ['TourStanding', '/pitchvaneapi/TourStanding?tourId=101'],
    ['TourGroupStanding', '/pitchvaneapi/TourGroupStanding?tourId=107'],
    ['TourRoundList', '/pitchvaneapi/TourRoundList?tourId=101'],
    ['TourRound', `/pitchvaneapi/TourRound?tourId=101&roundId=${round}&withMatchList=True&requiredGMTOffset=3`],
    ['GetTourTeamsStats', '/pitchvaneapi/GetTourTeamsStats?tourId=101&yellowCard=true&redCard=true&penalties=true&goals=true'],
    ['TourScorrersAssisters', '/pitchvaneapi/TourScorrersAssisters?tourId=101&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3'],
    ['TourListForTeamStanding', `/pitchvaneapi/TourListForTeamStanding?teamId=${team}`],
    ['GeTTourTeamUpcommingPreviousMatches', `/pitchvaneapi/GeTTourTeamUpcommingPreviousMatches?tourId=101&teamId=${team}&IsUpComming=false`],
    ['GetTourTeamTransfers', `/pitchvaneapi/GetTourTeamTransfers?teamId=${team}`],
    ['GetTourTeamPlayers', `/pitchvaneapi/GetTourTeamPlayers?tourId=101&teamId=${team}`],
    ['TourTeams', '/pitchvaneapi/TourTeams?tourId=101'],
    ['FavoriteTeamsResults', `/pitchvaneapi/FavoriteTeamsResults?teamId=${team}&prevCount=5&nextCount=1&requiredGMTOffset=3`],
    ['GetAdsrandomize', '/ads/pitchvaneapi/GetAdsrandomize?channelId=8&typeId=5&tourId=101'],
    ['store lookup', '/store/lookup'],
    ['image (crest)', '/img/crest/1001.png'],
  ];

  const rows: string[] = [];
  const medians: number[] = [];
  // Each request is awaited before the next is sent, so the script's own requests never compete
  // with one another.
  for (const [name, path] of endpoints) {
    const t0 = performance.now();
    // Reading the body to its end makes the time cover the whole transfer, and raw bytes suit the
    // image as well as JSON. This first time gets its own column and stays out of the samples.
    await fetch(base + path).then((r) => r.arrayBuffer());
    const first = performance.now() - t0;
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      await fetch(base + path).then((r) => r.arrayBuffer());
      times.push(performance.now() - t);
    }
    // The comparator matters: the default sort compares numbers as text and would put 10.2 before
    // 9.1.
    times.sort((a, b) => a - b);
    // With 200 rounds this is index 100, the upper of the two middle samples; the 95th percentile
    // is index 190, leaving nine samples after it.
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.floor(times.length * 0.95)];
    medians.push(median);
    // The widths 38, 8, 8 and 9 must match those of the header printed below, or the columns drift
    // apart.
    rows.push(`${name.padEnd(38)} ${median.toFixed(2).padStart(8)} ${p95.toFixed(2).padStart(8)} ${first.toFixed(1).padStart(9)}`);
  }
  console.log(`feed service answer times over HTTP, ${ROUNDS} requests each (ms)`);
  console.log(`${'endpoint'.padEnd(38)} ${'median'.padStart(8)} ${'p95'.padStart(8)} ${'first'.padStart(9)}`);
  for (const r of rows) console.log(r);
  // Sorting puts the slowest median last. The rows are kept separately, so they still print in
  // endpoint order.
  medians.sort((a, b) => a - b);
  console.log(`median of medians ${medians[Math.floor(medians.length / 2)].toFixed(2)} ms, slowest median ${medians[medians.length - 1].toFixed(2)} ms`);
  await service.close();
}

// A failure skips service.close(), and a server still listening would keep the process alive, so
// it exits explicitly with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
