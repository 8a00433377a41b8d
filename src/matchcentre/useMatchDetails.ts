/*
 * Loads and holds what one match screen shows. On opening, the id comes from the route or else
 * from storage, and the main answer is fetched with it. Once that is in, the two ads, the line-ups
 * and the minute entries load side by side, as each needs something from it. Results meet in one
 * state object, where each load has a flag that is cleared when it ends, and the caller gets that
 * state with the actions for tab, side and refresh.
 */
import { isWellFormedText } from '@/lib/navigation/open';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useScreenState } from '@/lib/useScreenState';
import { asNumber, asRecords, asText, isObject, type Loose } from '@/lib/decode';
import { Keys, read } from '@/lib/storage/AppStorage';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { logEvent, logScreenView, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchMatchLineup, fetchMatchStats, fetchMinByMin } from './api';
import { populateAwayLineup, populateHomeLineup } from './lineups';
import type { MatchAction, MatchDetailsRecord, MatchStats, MinByMinEntry, PitchTeam, Side } from './types';
import type { GroupRecord, StandingRecord } from '@/lib/records';

export const TAB_MIN_BY_MIN = 0;
export const TAB_LINEUP = 1;
export const TAB_SUMMARY = 2;

/**
 * Indexed by the TAB_ constants, so the order must match theirs: TAB_SUMMARY is 2 and picks
 * 'MatchDetails_Stats/'.
 */
const TAB_VIEWS = ['MatchDetails_MinByMin/', 'MatchDetails_Lineup/', 'MatchDetails_Stats/'];

type Match = Loose<MatchDetailsRecord>;

export interface Loading {
  match: boolean;
  showcase: boolean;
  leaderboard: boolean;
  lineups: boolean;
  minByMin: boolean;
}

export interface MatchDetailsState {
  /** "resolving" while the stored id is read; "invalid" when there is no match to ask for. */
  idStatus: 'resolving' | 'valid' | 'invalid';
  matchId?: string;
  match?: Match;
  matchActions?: Loose<MatchAction>[] | null;
  matchStats?: Loose<MatchStats> | null;
  leagueStanding?: Loose<StandingRecord>[] | null;
  groupStanding?: Loose<GroupRecord>[] | null;
  homeAnswer?: unknown;
  awayAnswer?: unknown;
  homeTeam?: PitchTeam;
  awayTeam?: PitchTeam;
  /**
   * True once both answers are in and neither is null. That does not promise rows: an answer with
   * fewer than 11 entries gives a PitchTeam whose team is null.
   */
  lineupsAvailable: boolean;
  selectedSide: Side;
  minByMin?: Loose<MinByMinEntry>[];
  tab: number;
  refreshing: boolean;
  showcase?: AdPlacement;
  leaderboard?: AdPlacement;
  huaweiPhone: boolean;
  loading: Loading;
}

const initialState = (): MatchDetailsState => ({
  idStatus: 'resolving',
  lineupsAvailable: false,
  selectedSide: 'home',
  tab: TAB_MIN_BY_MIN,
  refreshing: false,
  huaweiPhone: readHuaweiPhone(),
  loading: { match: true, showcase: true, leaderboard: true, lineups: true, minByMin: true },
});

/** A route id is a number from lists or text from links and storage; anything else is no id. */
function routeId(param: unknown): string | undefined {
  // The number 81 becomes '81'. Empty text stays text, so it is judged invalid later and not
  // replaced by the stored id.
  return typeof param === 'number' || typeof param === 'string' ? String(param) : undefined;
}

export function isValidMatchId(id: string | null | undefined): id is string {
  // An id with a lone surrogate (a stored value, say) could never be sent: it cannot be percent-encoded.
  return typeof id === 'string' && id !== '' && id !== 'undefined' && id !== 'null' && isWellFormedText(id);
}

/**
 * With an invalid id no load starts and the flags stay true, so idStatus has to be looked at
 * first.
 */
export function isLoading(state: MatchDetailsState): boolean {
  const l = state.loading;
  return l.match || l.showcase || l.leaderboard || l.lineups || l.minByMin;
}

/**
 * Everything one match screen shows, held by this hook instance alone: a second
 * match opened further up the same stack keeps its own copy.
 */
export function useMatchDetails(routeMatchID: unknown) {
  const { state, update, isAlive } = useScreenState<MatchDetailsState>(initialState);
  // A ref lets loadMinByMin and refresh read the current match without being rebuilt when the
  // state changes. It is null until the main answer is in.
  const matchRef = useRef<{ id: string; match: Match } | null>(null);
  // Clears one flag and stores that load's results in the same update, so no render sees the flag
  // cleared without its data.
  const done = useCallback(
    (flag: keyof Loading, extra: (s: MatchDetailsState) => Partial<MatchDetailsState> = () => ({})) =>
      update((s) => ({ ...extra(s), loading: { ...s.loading, [flag]: false } })),
    [update],
  );

  // An empty answer keeps the entries already held, so a failed refresh does not blank the list.
  // Only the first load may change the tab: no entries in a live match leads to TAB_SUMMARY.
  const loadMinByMin = useCallback(
    async (first: boolean) => {
      const current = matchRef.current;
      if (!current) return;
      // A failed request counts as an empty answer, so the gate and the refresh control never wait for ever.
      const answer = await fetchMinByMin(current.id);
      const entries = asRecords<MinByMinEntry>(answer);
      done('minByMin', (s) => ({
        minByMin: entries.length > 0 ? entries : s.minByMin,
        tab: entries.length === 0 && first && current.match.isLiveMatch === true ? TAB_SUMMARY : s.tab,
        refreshing: false,
      }));
    },
    [done],
  );

  const loadLineups = useCallback(
    async (id: string, match: Match) => {
      // No line-up is requested at -1, but the flag must still be cleared or isLoading would stay
      // true.
      if (asNumber(match.Team1Score) === -1) {
        done('lineups');
        return;
      }
      const home = await fetchMatchLineup(id, match.Team1?.TeamID, isAlive);
      if (!isAlive()) return;
      update({ homeAnswer: home });
      const away = await fetchMatchLineup(id, match.Team2?.TeamID, isAlive);
      // One null answer is enough to leave both teams unbuilt, even if the other side's answer is
      // complete.
      done('lineups', () =>
        home !== null && away !== null
          ? {
              awayAnswer: away,
              homeTeam: populateHomeLineup(match, home),
              awayTeam: populateAwayLineup(match, away),
              lineupsAvailable: true,
            }
          : { awayAnswer: away },
      );
    },
    [done, update, isAlive],
  );

  const loadAd = useCallback(
    (typeId: number, slot: 'showcase' | 'leaderboard', tourSeasonId: number | null) => {
      // Both outcomes clear the slot's flag, so a failed ad request does not hold up the screen.
      placements.useGetAds(AdChannel.details, typeId, tourSeasonId).then(
        (placement) => done(slot, () => ({ [slot]: placement })),
        () => done(slot),
      );
    },
    [done],
  );

  useEffect(() => {
    const start = async (id: string) => {
      const match = await fetchMatchStats(id, isAlive);
      if (!isAlive()) return;
      // Must be set before loadMinByMin(true), which returns at once while the ref is null and
      // would leave its flag true.
      matchRef.current = { id, match };
      update((s) => ({
        match,
        matchActions: match.MatchActions,
        matchStats: match.MatchStats,
        leagueStanding: match.LeagueStanding,
        groupStanding: match.GroupStanding,
        loading: { ...s.loading, match: false },
      }));
      const tourId = match.tourObj?.ID;
      report(logEvent('Matchdetails', { tourid: asNumber(tourId) ?? asText(tourId) }));
      const tourSeasonId = asNumber(match.TourSeasonId) ?? null;
      loadAd(AdType.showcase, 'showcase', tourSeasonId);
      loadAd(AdType.leaderboard, 'leaderboard', tourSeasonId);
      void loadLineups(id, match);
      void loadMinByMin(true);
    };

    const resolve = async () => {
      const fromRoute = routeId(routeMatchID);
      const id = fromRoute !== undefined ? fromRoute : await read(Keys.matchID);
      if (!isAlive()) return;
      if (!isValidMatchId(id)) {
        update({ idStatus: 'invalid' });
        return;
      }
      update({ idStatus: 'valid', matchId: id });
      await start(id);
    };
    void resolve();
    // The id is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tab change reports the tab's view; the tab shown at opening reports nothing.
  const shownTab = useRef(state.tab);
  useEffect(() => {
    if (state.tab === shownTab.current) return;
    // Moves on before the match is checked, so a tab change made before the match arrives is not
    // reported later, when the match makes this effect run again.
    shownTab.current = state.tab;
    const match = state.match;
    if (!match || !isObject(match.tourObj)) return;
    report(logScreenView(`${TAB_VIEWS[state.tab]}${asText(match.tourObj.ID)}/${asText(match.ID)}`));
  }, [state.tab, state.match]);

  const setTab = useCallback((index: number) => update({ tab: index }), [update]);

  const selectSide = useCallback(
    (side: Side) => update((s) => (s.selectedSide === side ? {} : { selectedSide: side })),
    [update],
  );

  const refresh = useCallback(() => {
    // Without a match loadMinByMin returns early and never resets refreshing, so the flag must not
    // be raised.
    if (!matchRef.current) return;
    update({ refreshing: true });
    void loadMinByMin(false);
  }, [loadMinByMin, update]);

  // Keeps the same object for as long as the three callbacks are unchanged, so a state change
  // alone does not replace it.
  const actions = useMemo(() => ({ setTab, selectSide, refresh }), [setTab, selectSide, refresh]);
  return { state, actions };
}
