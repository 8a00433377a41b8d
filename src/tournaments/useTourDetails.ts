import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useScreenState } from '@/lib/useScreenState';
import { usePagedList } from '@/lib/usePagedList';
import { asNumber, asObject, asRecords, asText, type Loose } from '@/lib/decode';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { log } from '@/lib/log';
import type { FeedId } from '@/lib/query';
import type { GroupRecord, StandingRecord } from '@/lib/records';
import { logScreenView, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { newsId } from '@/news/PagedNewsList';
import type { NewsRecord } from '@/news/types';
import {
  fetchScorersSummary,
  fetchTeamsStats,
  fetchTourDetails,
  fetchTourGroupStanding,
  fetchTourNews,
  fetchTourRound,
  fetchTourRoundList,
  fetchTourStanding,
} from './api';
import type { MatchDayRecord, RoundRecord, ScorerRecord, TeamStatsRecord } from './types';

export const TOUR_TAB_NEWS = 0;
export const TOUR_TAB_STATS = 1;
export const TOUR_TAB_MATCHES = 2;
export const TOUR_TAB_STANDINGS = 3;

const TAB_VIEWS = ['Tour_News/', 'Tour_Stats/', 'Tour_Matches/', 'Tour_Standings/'];

export const LEAGUE = 1;
export const GROUPS = 2;

export interface TourDetailsState {
  /** Until the standings are in (or there are none to wait for), the whole screen is a spinner. */
  screenLoading: boolean;
  tab: number;
  /** The tournament's name for the header, once the details have answered. */
  title?: string;
  tourType?: number;
  /** The details gave no answer: the type is unknown and the standings tab offers to ask again. */
  detailsMissing: boolean;
  standings?: Loose<StandingRecord>[] | Loose<GroupRecord>[];
  rounds?: Loose<RoundRecord>[];
  roundsLoading: boolean;
  /** Index into the rounds. */
  selectedRound?: number;
  roundPanelOpen: boolean;
  matchDays?: Loose<MatchDayRecord>[];
  roundMatchesLoading: boolean;
  /** The selected round's request gave no answer: choosing it again asks again. */
  roundFailed: boolean;
  teamStats?: Loose<TeamStatsRecord>;
  scorers?: Loose<ScorerRecord>[];
  assisters?: Loose<ScorerRecord>[];
  statsLoading: boolean;
  scorersLoading: boolean;
  leaderboard?: AdPlacement;
  showcase?: AdPlacement;
  leaderboardPending: boolean;
  showcasePending: boolean;
  huaweiPhone: boolean;
}

const initialState = (): TourDetailsState => ({
  screenLoading: true,
  tab: TOUR_TAB_STANDINGS,
  detailsMissing: false,
  roundsLoading: true,
  roundPanelOpen: false,
  roundMatchesLoading: true,
  roundFailed: false,
  statsLoading: true,
  scorersLoading: true,
  leaderboardPending: true,
  showcasePending: true,
  huaweiPhone: readHuaweiPhone(),
});

/** The round the matches tab opens on: the last one flagged active, else the first. */
export function initialRound(rounds: readonly Loose<RoundRecord>[]): number {
  for (let i = rounds.length - 1; i >= 0; i--) if (rounds[i].ActiveRound === true) return i;
  return 0;
}

/** An id as the feed sent it, when it can be sent back. */
const feedId = (id: unknown): FeedId | undefined =>
  typeof id === 'number' && Number.isFinite(id) ? id : typeof id === 'string' && id.trim() !== '' ? id : undefined;

/** The ad lookups take the tournament as a number. */
const adTour = (tourId: FeedId): number | null => asNumber(tourId) ?? null;

export function useTourDetails(tourId: FeedId) {
  const { state, update, isAlive } = useScreenState<TourDetailsState>(initialState);
  const news = usePagedList<NewsRecord>(newsId);
  // What has been asked for, read by effects that may run before the next redraw.
  const asked = useRef({ stats: false, rounds: false, news: false });
  const roundsRef = useRef<Loose<RoundRecord>[]>([]);
  const selectedRef = useRef<number | undefined>(undefined);
  // Each round request takes a ticket; only the answer to the latest one is shown.
  const roundTicket = useRef(0);

  const loadAd = useCallback(
    (typeId: number, slot: 'leaderboard' | 'showcase') => {
      const pending = slot === 'leaderboard' ? 'leaderboardPending' : 'showcasePending';
      placements.useGetAds(AdChannel.details, typeId, adTour(tourId)).then(
        (placement) => update({ [slot]: placement, [pending]: false }),
        (e) => {
          log(`Failed to load ${slot} ads:`, e);
          update({ [pending]: false });
        },
      );
    },
    [tourId, update],
  );

  const loadDetails = useCallback(async () => {
    const details = await fetchTourDetails(tourId);
    if (!isAlive()) return;
    if (!details) {
      // No type, so no standings to wait for and no ads to look up: the tabs work without them.
      update({ detailsMissing: true, screenLoading: false, leaderboardPending: false, showcasePending: false });
      return;
    }
    const type = asNumber(details.TourType);
    update({ title: asText(details.Name), tourType: type, detailsMissing: false });
    if (type === undefined || type === 0) {
      update({ screenLoading: false, leaderboardPending: false, showcasePending: false });
      return;
    }
    loadAd(AdType.leaderboard, 'leaderboard');
    loadAd(AdType.showcase, 'showcase');
    // A kind of tournament without tables of ours shows its other tabs at once.
    if (type !== LEAGUE && type !== GROUPS) {
      update({ screenLoading: false });
      return;
    }
    const standings =
      type === LEAGUE
        ? await fetchTourStanding(tourId, undefined, isAlive)
        : await fetchTourGroupStanding(tourId, undefined, isAlive);
    update({ standings, screenLoading: false });
  }, [tourId, isAlive, update, loadAd]);

  useEffect(() => {
    void loadDetails();
    // Once per screen: a screen holds one tournament for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestRound = useCallback(
    (index: number) => {
      const round = roundsRef.current[index];
      const roundId = feedId(round?.ID);
      const ticket = ++roundTicket.current;
      if (roundId === undefined) {
        update({ matchDays: [], roundMatchesLoading: false, roundFailed: false });
        return;
      }
      if (asNumber(roundId) !== 0) update({ roundMatchesLoading: true });
      fetchTourRound(tourId, roundId, getTimeZoneOffsetInHours()).then((answer) => {
        // An answer for a round no longer selected is not what the tab shows.
        if (ticket !== roundTicket.current) return;
        update({
          matchDays: answer ? asRecords<MatchDayRecord>(answer.Matches) : [],
          roundMatchesLoading: false,
          roundFailed: answer === undefined,
        });
      });
    },
    [tourId, update],
  );

  const loadRounds = useCallback(async () => {
    const rounds = await fetchTourRoundList(tourId, isAlive);
    if (!isAlive()) return;
    roundsRef.current = rounds;
    update({ rounds, roundsLoading: false });
    if (rounds.length === 0) {
      update({ roundMatchesLoading: false });
      return;
    }
    const index = initialRound(rounds);
    selectedRef.current = index;
    update({ selectedRound: index });
    requestRound(index);
  }, [tourId, isAlive, update, requestRound]);

  const loadStats = useCallback(() => {
    fetchTeamsStats(tourId, undefined, isAlive).then((teamStats) => update({ teamStats, statsLoading: false }));
    fetchScorersSummary(tourId, undefined, isAlive).then((answer) =>
      update({
        scorers: asRecords<ScorerRecord>(answer.Scorrers),
        assisters: asRecords<ScorerRecord>(answer.Assisters),
        scorersLoading: false,
      }),
    );
  }, [tourId, update, isAlive]);

  // Each tab asks for its data the first time it is shown, and never again.
  useEffect(() => {
    if (state.screenLoading) return;
    const a = asked.current;
    if (state.tab === TOUR_TAB_NEWS && !a.news) {
      a.news = true;
      news.actions.open((page, stillWanted) => fetchTourNews(tourId, page, stillWanted));
    } else if (state.tab === TOUR_TAB_STATS && !a.stats) {
      a.stats = true;
      loadStats();
    } else if (state.tab === TOUR_TAB_MATCHES && !a.rounds) {
      a.rounds = true;
      void loadRounds();
    }
  }, [state.tab, state.screenLoading, tourId, news.actions, loadStats, loadRounds]);

  // The tab's view at opening and after every tab change.
  useEffect(() => {
    report(logScreenView(`${TAB_VIEWS[state.tab]}${asText(tourId)}`));
  }, [state.tab, tourId]);

  const selectTab = useCallback(
    (index: number) => {
      if (index >= 0 && index < TAB_VIEWS.length) update({ tab: index });
    },
    [update],
  );

  const toggleRoundPanel = useCallback(() => update((s) => ({ roundPanelOpen: !s.roundPanelOpen })), [update]);

  const chooseRound = useCallback(
    (id: unknown) => {
      const index = roundsRef.current.findIndex((r) => r.ID === id);
      update({ roundPanelOpen: false });
      if (index < 0) return;
      const previous = selectedRef.current;
      // The round on show is not asked again, unless its answer never came.
      if (index === previous && !state.roundFailed) return;
      selectedRef.current = index;
      update({ selectedRound: index });
      requestRound(index);
    },
    [update, requestRound, state.roundFailed],
  );

  const retryDetails = useCallback(() => {
    update({ detailsMissing: false, screenLoading: true, leaderboardPending: true, showcasePending: true });
    void loadDetails();
  }, [update, loadDetails]);

  const actions = useMemo(
    () => ({
      selectTab,
      toggleRoundPanel,
      chooseRound,
      retryDetails,
      onNewsScroll: news.actions.onScroll,
    }),
    [selectTab, toggleRoundPanel, chooseRound, retryDetails, news.actions.onScroll],
  );
  return { state, news: news.state, actions };
}

/** Is the news tab still waiting, for its first page or an ad lookup? */
export const newsWaiting = (s: TourDetailsState, news: { started: boolean; loading: boolean }) =>
  !news.started || news.loading || s.leaderboardPending || s.showcasePending;

export const roundName = (s: TourDetailsState) =>
  s.rounds && s.selectedRound !== undefined ? asText(asObject<RoundRecord>(s.rounds[s.selectedRound])?.Name) : '';
