import { useEffect, useRef, useState } from 'react';
import { useGetAds as lookUpPlacement } from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { fetchActiveTours, type Groups } from './api';

// `useGetAds` is a plain lookup returning a promise, not a React hook.

export interface LiveMatchesState {
  groups: Groups;
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  /** Set until the live list and both lookups have answered. */
  waiting: boolean;
  huaweiPhone: boolean;
}

/**
 * Loads once, when the screen is created: the live list and the two placements.
 * A failed live request takes the app to the offline screen; a failed lookup
 * just leaves its banner out.
 */
export function useLiveMatches(): LiveMatchesState {
  const [huaweiPhone] = useState(readHuaweiPhone);
  const [groups, setGroups] = useState<Groups>([]);
  const [leaderboard, setLeaderboard] = useState<AdPlacement>();
  const [showcase, setShowcase] = useState<AdPlacement>();
  const [waitingLive, setWaitingLive] = useState(true);
  const [waitingTop, setWaitingTop] = useState(true);
  const [waitingBottom, setWaitingBottom] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let alive = true;
    fetchActiveTours().then((answer) => {
      if (!alive) return;
      setGroups(answer);
      setWaitingLive(false);
    });
    lookUpPlacement(AdChannel.details, AdType.leaderboard)
      .then((p) => alive && setLeaderboard(p))
      .catch(() => undefined)
      .finally(() => alive && setWaitingTop(false));
    lookUpPlacement(AdChannel.details, AdType.showcase)
      .then((p) => alive && setShowcase(p))
      .catch(() => undefined)
      .finally(() => alive && setWaitingBottom(false));
    return () => {
      alive = false;
    };
  }, []);

  return { groups, leaderboard, showcase, waiting: waitingLive || waitingTop || waitingBottom, huaweiPhone };
}
