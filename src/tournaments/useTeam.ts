import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useScreenState } from '@/lib/useScreenState';
import { usePagedList } from '@/lib/usePagedList';
import { asNumber, asObject, asRecords, asText, type Loose } from '@/lib/decode';
import { Keys, read } from '@/lib/storage/AppStorage';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { goOffline } from '@/lib/fetchAPI';
import { usableId } from '@/lib/navigation/open';
import { log } from '@/lib/log';
import type { FeedId } from '@/lib/query';
import type { FavoriteTeam, GroupRecord, MatchRecord, StandingRecord, TeamRecord } from '@/lib/records';
import { logScreenView, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { newsId } from '@/news/PagedNewsList';
import type { NewsRecord } from '@/news/types';
import {
  applyChanges,
  readFavorites,
  teamExists,
  toggleOf,
  updateFavorites,
  type Favorites,
} from '@/lib/storage/favorites';
import {
  fetchNextMatches,
  fetchPreviousMatches,
  fetchScorersSummary,
  fetchTeamNews,
  fetchTeamPlayers,
  fetchTeamsStats,
  fetchTeamTransfers,
  fetchTourGroupStanding,
  fetchTourListForTeamStanding,
  fetchTourStanding,
} from './api';
import type { PlayerRecord, ScorerRecord, TeamStatsRecord, TourRecord, TransferRecord } from './types';

export const TEAM_TAB_PLAYERS = 0;
export const TEAM_TAB_STATS = 1;
export const TEAM_TAB_TRANSFERS = 2;
export const TEAM_TAB_RESULTS = 3;
export const TEAM_TAB_FIXTURES = 4;
export const TEAM_TAB_STANDINGS = 5;
export const TEAM_TAB_NEWS = 6;

const TAB_VIEWS = [
  'Team_Players/',
  'Team_Stats/',
  'Team_Transfers/',
  'Team_PreviousMatches/',
  'Team_NextMatches/',
  'Team_Standings/',
  'Team_News/',
];

/** What a tournament tab shows, each loaded for the selected tournament. */
type TourPiece = 'standings' | 'previous' | 'next' | 'players' | 'stats';
const TOUR_PIECES: readonly TourPiece[] = ['standings', 'previous', 'next', 'players', 'stats'];
const PIECE_OF_TAB: Record<number, TourPiece | undefined> = {
  [TEAM_TAB_PLAYERS]: 'players',
  [TEAM_TAB_STATS]: 'stats',
  [TEAM_TAB_RESULTS]: 'previous',
  [TEAM_TAB_FIXTURES]: 'next',
  [TEAM_TAB_STANDINGS]: 'standings',
};

/** The tabs that show the tournament filter. */
export const hasTourFilter = (tab: number) => PIECE_OF_TAB[tab] !== undefined;

export const LEAGUE = 1;

export interface TeamState {
  /** Until "teamID" has been read, the screen is a spinner. */
  screenLoading: boolean;
  /** "teamID" held no team this screen can ask for: it offers only a way back. */
  noTeam: boolean;
  team?: Loose<TeamRecord>;
  /** Undefined until "favoriteTeams" has been read. */
  favorites?: Favorites;
  tab: number;
  tours?: Loose<TourRecord>[];
  /** Position of the selected tournament in the tours. */
  selectedTour?: number;
  filterOpen: boolean;
  toursLoading: boolean;
  standings?: Loose<StandingRecord>[] | Loose<GroupRecord>[];
  /** The kind of table the standings were asked as. */
  standingsType?: number;
  standingsLoading: boolean;
  previous?: Loose<MatchRecord>[];
  previousLoading: boolean;
  previousFailed: boolean;
  next?: Loose<MatchRecord>[];
  nextLoading: boolean;
  players?: Loose<PlayerRecord>[];
  playersLoading: boolean;
  playersFailed: boolean;
  teamStats?: Loose<TeamStatsRecord>;
  statsLoading: boolean;
  scorers?: Loose<ScorerRecord>[];
  assisters?: Loose<ScorerRecord>[];
  scorersLoading: boolean;
  transfers?: Loose<TransferRecord>[];
  transfersLoading: boolean;
  leaderboard?: AdPlacement;
  showcase?: AdPlacement;
  huaweiPhone: boolean;
}

const initialState = (): TeamState => ({
  screenLoading: true,
  noTeam: false,
  tab: TEAM_TAB_NEWS,
  filterOpen: false,
  toursLoading: true,
  standingsLoading: true,
  previousLoading: true,
  previousFailed: false,
  nextLoading: true,
  playersLoading: true,
  playersFailed: false,
  statsLoading: true,
  scorersLoading: true,
  transfersLoading: true,
  huaweiPhone: readHuaweiPhone(),
});

/** The team the opener stored, or undefined when the text holds none this screen can ask for. */
export function parseStoredTeam(raw: string | null | undefined): Loose<TeamRecord> | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const team = asObject<TeamRecord>(value);
  return team && usableId(team.TeamID) !== undefined ? team : undefined;
}

/**
 * The team to show: the stored one, unless the route names another team (a page rebuilt
 * from its address, or a history entry, while the store holds the team opened since or
 * nothing at all): that team then starts with its id alone, its name and logo to come.
 */
export function teamForRoute(
  stored: Loose<TeamRecord> | undefined,
  routeTeamId: unknown,
): Loose<TeamRecord> | undefined {
  const id = usableId(routeTeamId);
  if (id === undefined) return stored;
  // A number and its decimal text are the same team.
  if (stored && String(stored.TeamID) === String(id)) return stored;
  return { TeamID: id };
}

/** The shown team's own record in its standings, where a team known by its id alone finds its name. */
export function teamInStandings(
  standings: Loose<StandingRecord>[] | Loose<GroupRecord>[],
  teamId: FeedId,
): Loose<TeamRecord> | undefined {
  const rows: unknown[] = standings.flatMap((entry: unknown) => {
    const group = asObject<GroupRecord>(entry);
    return group && Array.isArray(group.Standing) ? group.Standing : [entry];
  });
  for (const row of rows) {
    const team = asObject<TeamRecord>(asObject<StandingRecord>(row)?.Team);
    if (team && String(team.TeamID) === String(teamId)) return team;
  }
  return undefined;
}

/** The name of a tab's screen view: its prefix, the tournament the screen came from (0 without one) and the team. */
export function teamScreenView(tab: number, routeTourId: unknown, teamId: unknown): string {
  const tour = usableId(routeTourId);
  return `${TAB_VIEWS[tab]}${tour === undefined ? '0' : asText(tour)}/${asText(teamId)}`;
}

export function useTeam(routeTourId: unknown, routeTeamId?: unknown) {
  const { state, update, isAlive } = useScreenState<TeamState>(initialState);
  const news = usePagedList<NewsRecord>(newsId);
  // Read by loads and answers between redraws: the team, the tournaments, which one is
  // selected, and a generation that grows with every tournament chosen. An answer for an
  // older generation is for a tournament no longer selected and is dropped.
  const ctx = useRef({
    teamId: undefined as FeedId | undefined,
    tours: [] as Loose<TourRecord>[],
    selected: -1,
    generation: 0,
    asked: {} as Partial<Record<TourPiece, number>>,
    transfers: false,
    news: false,
  });

  // Presses may come faster than redraws: each works on the list the previous one left.
  const favourites = useRef<{ list?: Favorites; team?: Loose<TeamRecord>; presses: number }>({ presses: 0 });

  const current = (generation: number) => isAlive() && generation === ctx.current.generation;

  // A team known by its id alone takes its name and logo from its row of the standings.
  const nameFromStandings = (standings: Loose<StandingRecord>[] | Loose<GroupRecord>[], teamId: FeedId) => {
    if (asText(favourites.current.team?.Name) !== '') return;
    const found = teamInStandings(standings, teamId);
    if (!found || asText(found.Name) === '') return;
    favourites.current.team = found;
    update({ team: found });
  };

  const loadPiece = useCallback(
    (piece: TourPiece) => {
      const c = ctx.current;
      const tour = c.tours[c.selected];
      const tourId = usableId(tour?.ID);
      const teamId = c.teamId;
      if (tourId === undefined || teamId === undefined) return;
      const generation = c.generation;
      c.asked[piece] = generation;
      const mine = () => current(generation);
      switch (piece) {
        case 'standings': {
          const type = asNumber(tour.TourType);
          update({ standingsLoading: true });
          const request =
            type === LEAGUE
              ? fetchTourStanding(tourId, teamId, isAlive)
              : fetchTourGroupStanding(tourId, teamId, isAlive);
          request.then((standings) => {
            if (!mine()) return;
            update({ standings, standingsType: type, standingsLoading: false });
            nameFromStandings(standings, teamId);
          });
          break;
        }
        case 'previous':
          update({ previousLoading: true, previousFailed: false });
          fetchPreviousMatches(tourId, teamId).then(
            (matches) => {
              // The feed sends them oldest first; the newest result comes first here.
              if (mine()) update({ previous: [...matches].reverse(), previousLoading: false });
            },
            (e) => {
              log('previous matches failed', e);
              if (mine()) update({ previous: undefined, previousLoading: false, previousFailed: true });
            },
          );
          break;
        case 'next':
          update({ nextLoading: true });
          fetchNextMatches(tourId, teamId, getTimeZoneOffsetInHours()).then((next) => {
            if (mine()) update({ next, nextLoading: false });
          });
          break;
        case 'players':
          update({ playersLoading: true, playersFailed: false });
          fetchTeamPlayers(tourId, teamId).then(
            (players) => {
              if (mine()) update({ players, playersLoading: false });
            },
            (e) => {
              log('players failed', e);
              if (mine()) update({ players: undefined, playersLoading: false, playersFailed: true });
            },
          );
          break;
        case 'stats':
          update({ statsLoading: true, scorersLoading: true });
          fetchTeamsStats(tourId, teamId, isAlive).then((teamStats) => {
            if (mine()) update({ teamStats, statsLoading: false });
          });
          fetchScorersSummary(tourId, teamId, isAlive).then((answer) => {
            if (mine())
              update({
                scorers: asRecords<ScorerRecord>(answer.Scorrers),
                assisters: asRecords<ScorerRecord>(answer.Assisters),
                scorersLoading: false,
              });
          });
          break;
      }
    },
    // `current` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [update, isAlive],
  );

  // Opening: the team and the favourites from the store, and both ads, none of a tournament.
  useEffect(() => {
    const open = async () => {
      const team = teamForRoute(parseStoredTeam(await read(Keys.teamID)), routeTeamId);
      if (!isAlive()) return;
      if (!team) {
        update({ screenLoading: false, noTeam: true });
        return;
      }
      const teamId = usableId(team.TeamID)!;
      ctx.current.teamId = teamId;
      favourites.current.team = team;
      update({ team, screenLoading: false });
      // A tournament without an id could never be asked for: every tab would wait on it.
      const tours = (await fetchTourListForTeamStanding(teamId, isAlive)).filter((t) => usableId(t.ID) !== undefined);
      if (!isAlive()) return;
      // A team without a tournament has nothing to show: treated as a failed load.
      if (tours.length === 0) return goOffline();
      ctx.current.tours = tours;
      ctx.current.selected = 0;
      update({ tours, selectedTour: 0, toursLoading: false });
      loadPiece('standings');
    };
    void open();
    placements.useGetAds(AdChannel.news, AdType.leaderboard).then(
      (leaderboard) => update({ leaderboard }),
      (e) => log('Failed to load leaderboard ads:', e),
    );
    placements.useGetAds(AdChannel.news, AdType.showcase).then(
      (showcase) => update({ showcase }),
      (e) => log('Failed to load showcase ads:', e),
    );
    // Once per screen: another team replaces this screen rather than changing it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The favourites at every focus: a page opened from this one may have changed them.
  useFocusEffect(
    useCallback(() => {
      const presses = favourites.current.presses;
      readFavorites().then((list) => {
        // A press made since holds the newer list.
        if (presses !== favourites.current.presses) return;
        favourites.current.list = list;
        update({ favorites: list });
      });
    }, [update]),
  );

  // A tab asks for its data when it is shown (a tournament tab once a tournament is
  // selected), unless the data is held or on its way; news and transfers only once.
  useEffect(() => {
    const c = ctx.current;
    if (c.teamId === undefined) return;
    const piece = PIECE_OF_TAB[state.tab];
    if (piece) {
      if (state.selectedTour === undefined || c.asked[piece] === c.generation) return;
      loadPiece(piece);
    } else if (state.tab === TEAM_TAB_TRANSFERS && !c.transfers) {
      c.transfers = true;
      const teamId = c.teamId;
      fetchTeamTransfers(teamId, isAlive).then((transfers) => update({ transfers, transfersLoading: false }));
    } else if (state.tab === TEAM_TAB_NEWS && !c.news) {
      c.news = true;
      const teamId = c.teamId;
      news.actions.open((page, stillWanted) => fetchTeamNews(teamId, page, stillWanted));
    }
  }, [state.tab, state.selectedTour, state.team, loadPiece, update, isAlive, news.actions]);

  // The tab's view once the team is known, and after every tab change.
  // As text: the same team taking its full record (the number 7 for the text "7") is no new view.
  const rawTeamId = state.team?.TeamID;
  const teamId = usableId(rawTeamId) === undefined ? undefined : String(rawTeamId);
  useEffect(() => {
    if (teamId === undefined) return;
    report(logScreenView(teamScreenView(state.tab, routeTourId, teamId)));
  }, [state.tab, teamId, routeTourId]);

  const selectTab = useCallback(
    (index: number) => {
      if (index >= 0 && index < TAB_VIEWS.length) update({ tab: index });
    },
    [update],
  );

  const toggleFilter = useCallback(() => update((s) => ({ filterOpen: !s.filterOpen })), [update]);

  const chooseTour = useCallback(
    (id: unknown) => {
      const c = ctx.current;
      const index = c.tours.findIndex((t) => t.ID === id);
      update({ filterOpen: false });
      if (index < 0 || index === c.selected) return;
      c.selected = index;
      c.generation += 1;
      update({ selectedTour: index });
      // Everything of the tournament at once, whatever tab is shown; news and transfers stay.
      for (const piece of TOUR_PIECES) loadPiece(piece);
    },
    [update, loadPiece],
  );

  /** Asks again for a tab whose request failed. */
  const retry = useCallback((piece: 'previous' | 'players') => loadPiece(piece), [loadPiece]);

  // The press takes the team in or out as the icon shows it, and that choice is made on what
  // is stored by then; the icon follows the stored list once the last press is stored.
  const toggleFavourite = useCallback(() => {
    const f = favourites.current;
    const { list, team } = f;
    if (!list || !team) return;
    const made = toggleOf(list, team as FavoriteTeam);
    const change = (stored: Favorites) => applyChanges(stored, [made]);
    const press = ++f.presses;
    f.list = change(list);
    update({ favorites: f.list });
    updateFavorites(change).then((stored) => {
      if (!stored || press !== f.presses) return;
      f.list = stored;
      update({ favorites: stored });
    });
  }, [update]);

  const actions = useMemo(
    () => ({
      selectTab,
      toggleFilter,
      chooseTour,
      retry,
      toggleFavourite,
      onNewsScroll: news.actions.onScroll,
    }),
    [selectTab, toggleFilter, chooseTour, retry, toggleFavourite, news.actions.onScroll],
  );
  return { state, news: news.state, actions };
}

/** Is the shown team one of the favourites? */
export const isFavourite = (s: TeamState) => teamExists(s.favorites, s.team);

export const selectedTourOf = (s: TeamState): Loose<TourRecord> | undefined =>
  s.tours && s.selectedTour !== undefined ? s.tours[s.selectedTour] : undefined;
