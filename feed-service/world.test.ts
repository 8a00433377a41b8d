/** @jest-environment node */
// The sample world: same seed and clock give the same answers, tables agree with
// results, and the clock decides what is live.
import type { LineupEntry, MatchAction, MatchDetailsRecord, MinByMinEntry } from '../src/matchcentre/types';
import type { GroupRecord, MatchRecord, StandingRecord, TeamRecord, TourWithMatches } from '../src/lib/records';
import type { PlayerRecord, RoundRecord, TourRecord, TourRoundAnswer } from '../src/tournaments/types';
import { CUP_ROUNDS, roundId } from './calendar';
import { FIXED_NOW, feedDay, fromFeedTime, startTestFeed, type TestFeed } from './testing';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Compared as exact text, so case and spacing count.
 */
const KNOWN_COLOURS = ['Light Blue', 'Blue', 'Red', 'Orange', 'Yellow', 'Green', 'Purple', 'Black', 'White', 'Maroon', 'Claret'];
/**
 * The day is worked out in the same zone the query asks for. With two different offsets an instant
 * near midnight would ask for the neighbouring day.
 */
const dayQuery = (ms: number, offset: number) =>
  `GetActiveToursGMT?Date=${feedDay(ms, offset)}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=${offset}`;

/**
 * One service is shared by all tests, which steer it by setting `f.clock.now`. Requests that need
 * different instants must therefore be awaited one after the other.
 */
let f: TestFeed;
beforeAll(async () => {
  f = await startTestFeed();
});
afterAll(() => f.close());
// Tests leave the clock wherever they moved it, so each one starts again from the same instant.
beforeEach(() => {
  f.clock.now = FIXED_NOW;
});

const matchesOf = (tours: TourWithMatches[]) => tours.flatMap((t) => t.matchObj);
/**
 * A score of -1 marks a match that has not kicked off. Anything neither live nor at -1 is over.
 */
const stateOf = (m: MatchRecord) => (m.isLiveMatch ? 'live' : m.Team1Score === -1 ? 'notStarted' : 'finished');

describe('determinism', () => {
  // A spread of endpoints, so that news, match lists, tables, scorers and generated transfers are
  // all compared.
  const paths = [
    'featurednews',
    'NewsList?pageIndex=3&pageSize=14&otherSportsNews=false',
    dayQuery(FIXED_NOW, 3),
    'TourStanding?tourId=103',
    'TourGroupStanding?tourId=108',
    'TourScorrersAssisters?tourId=104&getScorers=true&getAssisters=false',
    'GetTourTeamTransfers?teamId=1050',
  ];
  // Image addresses carry the port, which differs between the two services.
  const answers = async (feed: TestFeed) => JSON.stringify(await Promise.all(paths.map((p) => feed.feed(p)))).split(feed.url).join('ORIGIN');

  it('gives the same answers for the same seed and clock', async () => {
    // The twin has its own clock, which starts at FIXED_NOW, the instant `f` was just reset to.
    const twin = await startTestFeed();
    try {
      expect(await answers(twin)).toEqual(await answers(f));
    } finally {
      // Closed even when the comparison fails, so no server is left open behind the test run.
      await twin.close();
    }
  });

  it('gives another world for another seed', async () => {
    // Overrides the helper's default seed of 1, which `f` runs with.
    const other = await startTestFeed({ seed: 2 });
    try {
      // Only names are compared. Whole records could differ merely through the port in their image
      // addresses and would prove nothing about the seed.
      const names = async (feed: TestFeed) => (await feed.feed<TeamRecord[]>('TourTeams?tourId=101')).map((t) => t.Name);
      expect(await names(other)).not.toEqual(await names(f));
    } finally {
      await other.close();
    }
  });
});

describe('tournaments and teams', () => {
  it('has leagues of 18 to 20 teams and at least two group competitions, named in Arabic', async () => {
    const tours = await f.feed<TourRecord[]>('TourList');
    expect(tours.length).toBeGreaterThanOrEqual(8);
    expect(tours.filter((t) => t.TourType === 2).length).toBeGreaterThanOrEqual(2);
    for (const t of tours) {
      // One character from the Arabic Unicode block is enough, so names may also hold digits or
      // spaces.
      expect(t.Name).toMatch(/[\u0600-\u06ff]/);
      const teams = await f.feed<TeamRecord[]>(`TourTeams?tourId=${t.ID}`);
      // The size limits apply to type 1, the leagues; group competitions may have other sizes.
      if (t.TourType === 1) expect(teams.length).toBeGreaterThanOrEqual(18);
      if (t.TourType === 1) expect(teams.length).toBeLessThanOrEqual(20);
      const details = await f.feed<TourRecord>(`TourDetails?tourId=${t.ID}`);
      expect(details).toMatchObject({ Name: t.Name, TourType: t.TourType });
    }
  });

  it('gives every team a squad of 25 with all four positions and distinct shirt numbers', async () => {
    for (const team of await f.feed<TeamRecord[]>('TourTeams?tourId=107')) {
      const squad = await f.feed<PlayerRecord[]>(`GetTourTeamPlayers?tourId=107&teamId=${team.TeamID}`);
      expect(squad).toHaveLength(25);
      // Comparing sets demands that each of the four positions occurs and that no fifth one does.
      expect(new Set(squad.map((p) => p.PlayerPosition.ID))).toEqual(new Set([1, 2, 3, 4]));
      expect(new Set(squad.map((p) => p.Shirt)).size).toBe(25);
    }
  });

  it('fields line-ups of 18, goalkeeper first and rows filling the formation, in shirt colours the app knows', async () => {
    const day = matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, 0))).filter((m) => stateOf(m) === 'finished');
    // Guards the loop below, which would pass without checking anything on an empty day.
    expect(day.length).toBeGreaterThan(3);
    // Six matches at most, since each one costs five requests.
    for (const m of day.slice(0, 6)) {
      const d = await f.feed<MatchDetailsRecord>(`MatchStatsScreen?matchId=${m.ID}`);
      expect(KNOWN_COLOURS).toContain(d.Team1Colour);
      expect(KNOWN_COLOURS).toContain(d.Team2Colour);
      expect(d.Team1Colour).not.toBe(d.Team2Colour);
      for (const [team, formation] of [
        [d.Team1, d.Team1Formation],
        [d.Team2, d.Team2Formation],
      ] as const) {
        // The formation is a string of digits for the outfield rows, without the goalkeeper: "433"
        // gives 4 + 3 + 3 = 10. A separator would turn the sum into NaN and fail.
        expect([...formation].reduce((a, c) => a + Number(c), 0)).toBe(10);
        const lineup = await f.feed<LineupEntry[]>(`MatchLineUp?matchId=${m.ID}&teamId=${team.TeamID}`);
        const squad = await f.feed<PlayerRecord[]>(`GetTourTeamPlayers?tourId=${d.tourObj.ID}&teamId=${team.TeamID}`);
        // Line-up entries are tied to the squad by name and shirt together. Someone outside the
        // squad yields undefined, which the check two lines below catches.
        const position = (e: LineupEntry) => squad.find((p) => p.PlayerName === e.PlayerName && p.Shirt === e.Shirt)?.PlayerPosition.ID;
        expect(lineup).toHaveLength(18);
        expect(lineup.map(position)).not.toContain(undefined);
        expect(position(lineup[0])).toBe(1);
        // Places 1 to 10 are the other starters and may hold no second goalkeeper. The seven after
        // them are not checked for position.
        expect(lineup.slice(1, 11).map(position)).not.toContain(1);
      }
    }
  });

  it('announces a cup quarter-final only once the group stage is over', async () => {
    const rounds = await f.feed<RoundRecord[]>('TourRoundList?tourId=108');
    const round = (i: number) => f.feed<TourRoundAnswer>(`TourRound?tourId=108&roundId=${rounds[i].ID}&withMatchList=True&requiredGMTOffset=0`);
    // Rounds count from 0: 0 to 5 are the group stage, 6 the quarter-finals.
    const lastGroupDay = (await round(5)).Matches.flatMap((d) => d.Matches);
    // The group stage ends when its last match does, 110 minutes after the latest kick-off. If
    // that is at 20:00, the quarter-finals must be hidden at 21:49 and listed at 21:50.
    const groupsOver = Math.max(...lastGroupDay.map((m) => fromFeedTime(m.Date, 0))) + 110 * MIN;
    f.clock.now = groupsOver - MIN;
    expect((await round(6)).Matches).toEqual([]);
    f.clock.now = groupsOver;
    const quarterFinals = (await round(6)).Matches.flatMap((d) => d.Matches);
    expect(quarterFinals).toHaveLength(4);
    // The group winners are there.
    const groups = await f.feed<GroupRecord[]>('TourGroupStanding?tourId=108');
    const winners = groups.map((g) => g.Standing[0].Team.TeamID);
    // Every quarter-final has a group winner as its first team. Both lists are sorted because the
    // order of the ties is not part of the rule.
    expect(quarterFinals.map((m) => m.Team1.TeamID).sort()).toEqual(winners.sort());
  });

  it('decides some cup knockout ties on penalties', async () => {
    const rounds = await f.feed<RoundRecord[]>('TourRoundList?tourId=107');
    // Takes the season out of a round id: the last two digits are dropped and the next three kept,
    // so 702506 would give 25. This has to agree with how `roundId` builds ids.
    const { season } = { season: Math.floor(rounds[0].ID / 100) % 1000 };
    const knockouts: MatchRecord[] = [];
    // Thirteen editions, the current one included, because a single edition may well have no
    // shoot-out.
    for (let k = season - 12; k <= season; k++) {
      // Starts after the group rounds. Rounds of the current edition that are not announced yet
      // answer with no matches and add nothing.
      for (let r = 6; r < CUP_ROUNDS; r++) {
        const answer = await f.feed<TourRoundAnswer>(`TourRound?tourId=107&roundId=${roundId(7, k, r)}&withMatchList=True&requiredGMTOffset=3`);
        knockouts.push(...answer.Matches.flatMap((d) => d.Matches));
      }
    }
    const shootouts = knockouts.filter((m) => m.isPenalty);
    expect(shootouts.length).toBeGreaterThan(0);
    for (const m of shootouts) {
      // The shoot-out is kept apart from the score, which stays level, and it must have a winner.
      expect(m.Team1Score).toBe(m.Team2Score);
      expect(m.Team1Penalty).not.toBe(m.Team2Penalty);
    }
  });
});

describe('the club cup', () => {
  const CLUB_CUP = 109;

  it('draws clubs of the Arab leagues, who then play in two tournaments: their league first, then the cup', async () => {
    const clubs = await f.feed<TeamRecord[]>(`TourTeams?tourId=${CLUB_CUP}`);
    expect(clubs).toHaveLength(16);
    const leagues = await Promise.all([101, 102, 106].map((id) => f.feed<TeamRecord[]>(`TourTeams?tourId=${id}`)));
    // The position in `leagues` is mapped back to an id, so both id lists must keep the same
    // order. A club found in none of the three leagues gives undefined and fails the comparison
    // below.
    const leagueOf = (team: TeamRecord) => [101, 102, 106][leagues.findIndex((l) => l.some((t) => t.TeamID === team.TeamID))];
    for (const club of clubs) {
      const tours = await f.feed<TourRecord[]>(`TourListForTeamStanding?teamId=${club.TeamID}`);
      // The order is checked too: the league has to come before the cup.
      expect(tours.map((t) => [t.ID, t.TourType])).toEqual([
        [leagueOf(club), 1],
        [CLUB_CUP, 2],
      ]);
    }
  });

  it("gives a club its own matches, squad, statistics and group in the cup", async () => {
    const club = (await f.feed<TeamRecord[]>(`TourTeams?tourId=${CLUB_CUP}`))[0];
    const team = `tourId=${CLUB_CUP}&teamId=${club.TeamID}`;
    // No offset is sent, because this list is written in the publisher's zone whatever the request
    // says.
    const previous = await f.feed<MatchRecord[]>(`GeTTourTeamUpcommingPreviousMatches?${team}&IsUpComming=false`);
    const next = await f.feed<MatchRecord[]>(`GeTTourTeamUpcommingPreviousMatches?${team}&IsUpComming=true&requiredGMTOffset=3`);
    // Either list may be empty, depending on where the cup stands at this instant, so only their
    // sum is checked.
    expect(previous.length + next.length).toBeGreaterThan(0);
    for (const m of [...previous, ...next]) expect([m.Team1.TeamID, m.Team2.TeamID]).toContain(club.TeamID);
    expect(await f.feed<PlayerRecord[]>(`GetTourTeamPlayers?${team}`)).toHaveLength(25);
    const groups = await f.feed<GroupRecord[]>(`TourGroupStanding?${team}`);
    // Exactly one: the club may be neither missing from the groups nor placed in two.
    expect(groups.filter((g) => g.Standing.some((r) => r.Team.TeamID === club.TeamID))).toHaveLength(1);
    const stats = await f.feed<Record<string, unknown>>(`GetTourTeamsStats?teamId=${club.TeamID}&tourId=${CLUB_CUP}&yellowCard=true&redCard=true&penalties=true&goals=true`);
    // Penalties were asked for, yet the key must be absent for this cup.
    expect(Object.keys(stats).sort()).toEqual(['Goals', 'RedCard', 'YellowCards']);
  });

  it('keeps no penalty count in its statistics; the other tournaments do', async () => {
    const flags = 'yellowCard=true&redCard=true&penalties=true&goals=true';
    // Both requests carry the same flags, so the difference can only come from the tournament.
    expect(await f.feed(`GetTourTeamsStats?tourId=${CLUB_CUP}&${flags}`)).not.toHaveProperty('Penalites');
    expect(await f.feed(`GetTourTeamsStats?tourId=107&${flags}`)).toHaveProperty('Penalites');
  });

  it('flags every round with a match within three days as active, so several at once, and always one', async () => {
    let several = 0;
    // Covers 40 days in 138 steps. Seven hours does not divide a day, so the samples fall on
    // changing times of day.
    for (let h = 0; h < 40 * 24; h += 7) {
      f.clock.now = FIXED_NOW + h * HOUR;
      const active = (await f.feed<RoundRecord[]>(`TourRoundList?tourId=${CLUB_CUP}`)).filter((r) => r.ActiveRound);
      expect(active.length).toBeGreaterThanOrEqual(1);
      if (active.length > 1) several++;
    }
    // More than 40 of the 138 samples must show several active rounds; a single lucky overlap
    // would not do.
    expect(several).toBeGreaterThan(40);
  });
});

describe('standings follow from the results', () => {
  // Rebuilds a table from match records alone, without `groupTable`, so that the service is
  // checked against a second calculation. Both teams of every finished match must be in `teams`,
  // or the lookup gives undefined and the update throws.
  function table(teams: TeamRecord[], matches: MatchRecord[]) {
    const rows = new Map(teams.map((t) => [Number(t.TeamID), { NMatchs: 0, Win: 0, Tie: 0, Loss: 0, ForHim: 0, AgainstHim: 0, NoPoints: 0 }]));
    // Live matches already have a score but do not count in a table until they are over.
    for (const m of matches.filter((x) => stateOf(x) === 'finished')) {
      const [a, b] = [rows.get(Number(m.Team1.TeamID))!, rows.get(Number(m.Team2.TeamID))!];
      // Books each match twice, once from either side: a 2-1 gives the first team a win, 2 for, 1
      // against and 3 points, and the second a loss with 1 for and 2 against.
      for (const [row, own, other] of [
        [a, m.Team1Score, m.Team2Score],
        [b, m.Team2Score, m.Team1Score],
      ] as const) {
        row.NMatchs++;
        row.ForHim += own;
        row.AgainstHim += other;
        if (own > other) row.Win++;
        else if (own < other) row.Loss++;
        else row.Tie++;
        row.NoPoints += own > other ? 3 : own === other ? 1 : 0;
      }
    }
    return rows;
  }

  // Collects the matches of a tournament round by round; the filter sees the round and its index.
  async function roundMatches(tourId: number, filter: (r: RoundRecord, i: number) => boolean = () => true) {
    const rounds = await f.feed<RoundRecord[]>(`TourRoundList?tourId=${tourId}`);
    // Holds for tournaments with a single current round. The club cup can flag several, so this
    // helper does not suit it.
    expect(rounds.filter((r) => r.ActiveRound)).toHaveLength(1);
    const out: MatchRecord[] = [];
    for (const r of rounds.filter(filter)) {
      const answer = await f.feed<TourRoundAnswer>(`TourRound?tourId=${tourId}&roundId=${r.ID}&withMatchList=True&requiredGMTOffset=0`);
      out.push(...answer.Matches.flatMap((d) => d.Matches));
    }
    return out;
  }

  // Points first, then goal difference, then goals scored.
  const expectOrdered = (rows: StandingRecord[]) => {
    // Ranks must run 1, 2, 3 and so on without shared places.
    expect(rows.map((r) => r.Rank)).toEqual(rows.map((_, i) => i + 1));
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]];
      expect(a.NoPoints).toBeGreaterThanOrEqual(b.NoPoints);
      // Goal difference and goals scored matter only between neighbours level on points.
      if (a.NoPoints !== b.NoPoints) continue;
      expect(a.ForHim - a.AgainstHim).toBeGreaterThanOrEqual(b.ForHim - b.AgainstHim);
      if (a.ForHim - a.AgainstHim === b.ForHim - b.AgainstHim) expect(a.ForHim).toBeGreaterThanOrEqual(b.ForHim);
    }
  };

  it.each([101, 103])('league %i: every row matches the finished matches of its rounds', async (tourId) => {
    const standing = await f.feed<StandingRecord[]>(`TourStanding?tourId=${tourId}`);
    const expected = table(
      standing.map((r) => r.Team),
      await roundMatches(tourId),
    );
    // Without a match played, rows of zeros would agree with each other and prove nothing.
    expect(standing.some((r) => r.NMatchs > 0)).toBe(true);
    for (const row of standing) {
      // Everything but rank and team is compared as a whole, so a figure added to the standing
      // record would also have to be added to `table`.
      const { Rank: _rank, Team, ...figures } = row;
      expect(figures).toEqual(expected.get(Number(Team.TeamID)));
    }
    expectOrdered(standing);
    // In a closed league every win is another team's loss.
    expect(standing.reduce((a, r) => a + r.Win, 0)).toBe(standing.reduce((a, r) => a + r.Loss, 0));
  });

  it('cup: every group table matches its group matches, and the match centre shows the same tables', async () => {
    const groups = await f.feed<GroupRecord[]>('TourGroupStanding?tourId=107');
    // Knockout matches must stay out, as group tables do not count them.
    const groupStage = await roundMatches(107, (_r, i) => i < 6);
    for (const g of groups) {
      const ids = new Set(g.Standing.map((r) => Number(r.Team.TeamID)));
      const expected = table(
        g.Standing.map((r) => r.Team),
        groupStage.filter((m) => ids.has(Number(m.Team1.TeamID))),
      );
      for (const { Rank: _rank, Team, ...figures } of g.Standing) expect(figures).toEqual(expected.get(Number(Team.TeamID)));
      expectOrdered(g.Standing);
    }
    const details = await f.feed<MatchDetailsRecord>(`MatchStatsScreen?matchId=${groupStage[0].ID}`);
    // The match is from the group stage, and its details must carry all groups of the cup, not
    // just its own.
    expect(details.GroupStanding).toEqual(groups);
    expect(details.LeagueStanding).toBeUndefined();
  });

  it('gives scorers whose goals add up to no more than the tournament goals', async () => {
    const { Scorrers } = await f.feed<{ Scorrers: { NoGoals: number }[] }>('TourScorrersAssisters?tourId=101&getScorers=true&getAssisters=false');
    const stats = await f.feed<{ Goals: { Count: number }[] }>('GetTourTeamsStats?tourId=101&yellowCard=true&redCard=true&penalties=true&goals=true');
    const standing = await f.feed<StandingRecord[]>('TourStanding?tourId=101');
    // Holds because both sides count the same finished matches.
    expect(stats.Goals[0].Count).toBe(standing.reduce((a, r) => a + r.ForHim, 0));
    // Sorts a second array; `sort` works in place, so sorting the one under test would compare it
    // with itself.
    expect(Scorrers.map((s) => s.NoGoals)).toEqual([...Scorrers.map((s) => s.NoGoals)].sort((a, b) => b - a));
    // The sum may be lower: the list is cut at 50 players, and goals of kind 8 are credited to
    // nobody.
    expect(Scorrers.reduce((a, s) => a + s.NoGoals, 0)).toBeLessThanOrEqual(stats.Goals[0].Count);
  });
});

describe('the clock decides the match state', () => {
  // Finds a match that is already over at FIXED_NOW, so its final score is known. The tests then
  // turn the clock back to before its kick-off and play it through.
  async function pickMatch(): Promise<{ id: number; kickoff: number }> {
    const day = matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, 0)));
    // A match with goals, so the score can be seen moving.
    for (const m of day) {
      const d = await f.feed<MatchDetailsRecord>(`MatchStatsScreen?matchId=${m.ID}`);
      if (stateOf(m) === 'finished' && m.Team1Score + m.Team2Score >= 2 && d.isMinbyMin) return { id: m.ID, kickoff: fromFeedTime(m.Date, 0) };
    }
    throw new Error('no match with goals today');
  }

  // Reads the match centre and the minute-by-minute text at one instant. The clock stays there
  // afterwards, so calls must not overlap.
  const at = async (id: number, ms: number) => {
    f.clock.now = ms;
    const d = await f.feed<MatchDetailsRecord>(`MatchStatsScreen?matchId=${id}`);
    const mbm = await f.feed<MinByMinEntry[]>(`MatchMinByMin?matchID=${id}`);
    return { d, mbm };
  };

  // Actions 6, 7 and 8 are the ones that count towards the score, each for the team named in the
  // action.
  const goalsBy = (actions: MatchAction[], team: TeamRecord) => actions.filter((a) => [6, 7, 8].includes(a.ActionID) && a.Team.TeamID === team.TeamID).length;

  it('is not started before kick-off, live for 110 minutes with a moving score, finished after', async () => {
    const { id, kickoff } = await pickMatch();
    const before = await at(id, kickoff - MIN);
    expect(before.d).toMatchObject({ Team1Score: -1, Team2Score: -1, isLiveMatch: false, MatchActions: [], ManOfTheMatch: null });
    expect(before.mbm).toEqual([]);

    // Carried from one instant to the next: neither the score nor the number of entries may shrink
    // as the match goes on.
    let lastCount = 0;
    let lastGoals = 0;
    // Samples both halves and, at 50, the break; 109 is the last whole minute before the end.
    for (const minutes of [5, 30, 50, 70, 90, 109]) {
      const { d, mbm } = await at(id, kickoff + minutes * MIN);
      expect(d.isLiveMatch).toBe(true);
      // The score must equal the goals listed so far, so it cannot run ahead of the actions.
      expect(d.Team1Score).toBe(goalsBy(d.MatchActions, d.Team1));
      expect(d.Team2Score).toBe(goalsBy(d.MatchActions, d.Team2));
      expect(d.Team1Score + d.Team2Score).toBeGreaterThanOrEqual(lastGoals);
      expect(mbm.length).toBeGreaterThanOrEqual(lastCount);
      // Nothing written yet about a minute not yet played (47 minutes of first half, 15 of break).
      const playing = minutes < 47 ? minutes + 1 : minutes < 62 ? 45 : 46 + (minutes - 62);
      // At 30 minutes after kick-off the limit is minute 31, at 50 it is 45 because of the break,
      // and at 109 it is 46 + 47 = 93.
      expect(Math.max(...mbm.map((e) => e.Minute))).toBeLessThanOrEqual(playing);
      // Entries come newest first.
      expect(mbm[0].Minute).toBe(Math.max(...mbm.map((e) => e.Minute)));
      lastCount = mbm.length;
      lastGoals = d.Team1Score + d.Team2Score;
    }
    // Makes sure the comparisons in the loop had entries to work on.
    expect(lastCount).toBeGreaterThan(5);

    const after = await at(id, kickoff + 111 * MIN);
    expect(after.d.isLiveMatch).toBe(false);
    expect(after.d.Team1Score + after.d.Team2Score).toBeGreaterThanOrEqual(2);
    expect(after.d.ManOfTheMatch).not.toBeNull();
    expect(after.mbm[0].ActionID).toBe(4);
  });

  it('lists a match as live only while it is played', async () => {
    const { id, kickoff } = await pickMatch();
    const live = async (ms: number) => {
      f.clock.now = ms;
      // A difference of 0 means UTC+2, so the day is taken at that offset.
      const q = `ActiveTours?Date=${feedDay(ms, 2)}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=0`;
      const all = matchesOf(await f.feed<TourWithMatches[]>(q));
      // Also true for an empty list, which is fine: at some instants nothing need be live.
      expect(all.every((m) => m.isLiveMatch)).toBe(true);
      return all.some((m) => m.ID === id);
    };
    // The awaits inside the array run one after the other, which the shared clock needs;
    // `Promise.all` would mix the three instants.
    expect([await live(kickoff - MIN), await live(kickoff + 20 * MIN), await live(kickoff + 111 * MIN)]).toEqual([false, true, false]);
  });

  it.each([0, 3, -5, 5.5])('offers live, coming and finished matches in several tournaments today at UTC%s', async (offset) => {
    // Right after midnight nothing of the new day can have finished yet, and late in the
    // evening every match has kicked off: between 4:00 and 22:00 all three states are there.
    for (const hour of [4, 9, 14, 20, 22]) {
      // Turns a local hour into UTC: 9:00 at UTC+5.5 is 03:30 on the 14th, and 22:00 at UTC-5 is
      // 03:00 on the 15th.
      f.clock.now = Date.UTC(2026, 2, 14, hour) - offset * HOUR;
      const today = await f.feed<TourWithMatches[]>(dayQuery(f.clock.now, offset));
      const states = new Set(matchesOf(today).map(stateOf));
      expect(today.length).toBeGreaterThanOrEqual(4);
      expect([...states].sort()).toEqual(['finished', 'live', 'notStarted']);
    }
  });

  it('has a live match at every quarter hour of a day', async () => {
    const quiet: string[] = [];
    // 96 quarter hours make the full 24 hours.
    for (let q = 0; q < 96; q++) {
      f.clock.now = Date.UTC(2026, 5, 2) + q * 15 * MIN;
      // The day is that of UTC+2, so from 22:00 UTC on the request asks for 3 June.
      const live = await f.feed<TourWithMatches[]>(`ActiveTours?Date=${feedDay(f.clock.now, 2)}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=0`);
      // Gaps are gathered first, so a failure names all the quiet instants at once.
      if (!live.length) quiet.push(new Date(f.clock.now).toISOString());
    }
    expect(quiet).toEqual([]);
  });

  it('writes kick-off times in the zone asked for, ActiveTours in UTC+2 plus the difference', async () => {
    f.clock.now = FIXED_NOW;
    const utc = matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, 0)));
    const indian = matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, 5.5)));
    // The two local days overlap only in part, so only matches found in both can be compared.
    const both = utc.filter((m) => indian.some((x) => x.ID === m.ID));
    expect(both.length).toBeGreaterThan(0);
    // The written texts differ by five and a half hours, but read back in their own zones they
    // must give the same instant.
    for (const m of both) expect(fromFeedTime(indian.find((x) => x.ID === m.ID)!.Date, 5.5)).toBe(fromFeedTime(m.Date, 0));

    // The difference is added to UTC+2: 2 + 3.5 gives the 5.5 used for the day and for reading the
    // times.
    const live = matchesOf(
      await f.feed<TourWithMatches[]>(`ActiveTours?Date=${feedDay(FIXED_NOW, 5.5)}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=3.5`),
    );
    expect(live.length).toBeGreaterThan(0);
    // Each live match is sure to be in the UTC list: at 15:30 it kicked off after 13:40 on that
    // same UTC day.
    for (const m of live) expect(fromFeedTime(m.Date, 5.5)).toBe(fromFeedTime(utc.find((x) => x.ID === m.ID)!.Date, 0));
  });

  it('puts every match of a day in that local day', async () => {
    // Includes a zone behind UTC and one with a quarter hour, where rounding to whole or half
    // hours would show.
    for (const offset of [-4, 0, 5.75]) {
      const day = feedDay(FIXED_NOW, offset);
      const [mm, dd, yyyy] = day.split('/');
      for (const m of matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, offset)))) expect(m.Date.slice(0, 10)).toBe(`${yyyy}-${mm}-${dd}`);
    }
  });

  it('has matches on any day of the year around today', async () => {
    // Only the requested day moves; the clock stays at FIXED_NOW, so past and future days are both
    // covered.
    for (let d = -180; d <= 180; d += 15) {
      const ms = FIXED_NOW + d * 24 * HOUR;
      expect((await f.feed<TourWithMatches[]>(dayQuery(ms, 3))).length).toBeGreaterThanOrEqual(4);
    }
  });

  it('sends no line-up until an hour before kick-off', async () => {
    const upcoming = matchesOf(await f.feed<TourWithMatches[]>(dayQuery(FIXED_NOW, 0))).find((m) => stateOf(m) === 'notStarted')!;
    const kickoff = fromFeedTime(upcoming.Date, 0);
    const lineup = async (ms: number) => {
      f.clock.now = ms;
      return (await f.feed<LineupEntry[]>(`MatchLineUp?matchId=${upcoming.ID}&teamId=${upcoming.Team1.TeamID}`)).length;
    };
    // Two hours before there is nothing yet, and half an hour before the full 18 are there.
    expect([await lineup(kickoff - 2 * HOUR), await lineup(kickoff - 30 * MIN)]).toEqual([0, 18]);
  });

  it("gives a team's results and fixtures in kick-off order, each of that team", async () => {
    const list = (upcoming: boolean) =>
      f.feed<MatchRecord[]>(`GeTTourTeamUpcommingPreviousMatches?tourId=101&teamId=1001&IsUpComming=${upcoming}${upcoming ? '&requiredGMTOffset=3' : ''}`);
    const [previous, next] = await Promise.all([list(false), list(true)]);
    // Each list is read in the zone it was written in: UTC+2 for previous matches, the requested
    // UTC+3 for the coming ones. A live match belongs to the latter.
    for (const [matches, offset, states] of [
      [previous, 2, ['finished']],
      [next, 3, ['live', 'notStarted']],
    ] as const) {
      expect(matches.length).toBeGreaterThan(0);
      const times = matches.map((m) => fromFeedTime(m.Date, offset));
      expect(times).toEqual([...times].sort((a, b) => a - b));
      for (const m of matches) {
        expect([m.Team1.TeamID, m.Team2.TeamID]).toContain(1001);
        expect(states).toContain(stateOf(m));
      }
    }
    // The lists meet without overlapping: the latest result kicked off before the first match
    // still to finish.
    expect(fromFeedTime(previous[previous.length - 1].Date, 2)).toBeLessThan(fromFeedTime(next[0].Date, 3));
  });

  it('gives a favourite team its latest results newest first with their form, and its next match', async () => {
    const res = await f.feed<{ PrevMatch: MatchRecord[]; NextMatch: MatchRecord[]; Results: string[] }>(
      'FavoriteTeamsResults?teamId=1001&prevCount=5&nextCount=1&requiredGMTOffset=3',
    );
    const times = res.PrevMatch.map((m) => fromFeedTime(m.Date, 3));
    // Newest first, the reverse of the team screen's list above.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(res.PrevMatch.every((m) => stateOf(m) === 'finished')).toBe(true);
    res.PrevMatch.forEach((m, i) => {
      const home = Number(m.Team1.TeamID) === 1001;
      const [own, other] = home ? [m.Team1Score, m.Team2Score] : [m.Team2Score, m.Team1Score];
      // Works from the score alone, so a level match has to read 'Draw'. That suits matches
      // without a shoot-out.
      expect(res.Results[i]).toBe(own > other ? 'Win' : own < other ? 'Lose' : 'Draw');
    });
    expect(res.NextMatch).toHaveLength(1);
    // The next match may already be under way, so its kick-off can lie up to 110 minutes in the
    // past.
    expect(fromFeedTime(res.NextMatch[0].Date, 3)).toBeGreaterThan(FIXED_NOW - 110 * MIN);
  });
});
