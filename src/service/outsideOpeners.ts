import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { openMatch, openTour, type OpenHow, type StackNavigation } from '@/lib/navigation/open';
import type { AppStackParamList, TabParamList } from '@/lib/navigation/routes';
import type { FeedId } from '@/lib/query';

export interface OutsideOpeners {
  /** Brings the home tab forward, with what its stack holds. */
  showHomeTab: () => void;
  openArticle: (id: FeedId) => void;
  openMatch: (id: FeedId) => void;
  openTour: (id: FeedId) => void;
}

function focusedRoute(navigation: StackNavigation): string | undefined {
  try {
    const state = navigation.getState();
    return state.routes[state.index]?.name;
  } catch {
    return undefined;
  }
}

/**
 * Openers for what arrives from outside the app (a website link, a tapped push message)
 * on the home tab's stack, which may not be the tab in view: a push onto a stack in the
 * background would show nothing, so the home tab is brought forward first. A navigate to
 * the match centre (or a tournament) that is already the top screen would only change its
 * parameters, and the screen, which reads its id once, would go on showing the old one:
 * then the new one is pushed over it.
 */
export function fromOutside(
  navigation: StackNavigation,
  actions: { openArticle: (id: FeedId) => void },
): OutsideOpeners {
  const showHomeTab = () => navigation.getParent<BottomTabNavigationProp<TabParamList>>()?.navigate('Home');
  const how = (route: keyof AppStackParamList): OpenHow => (focusedRoute(navigation) === route ? 'push' : 'navigate');
  return {
    showHomeTab,
    openArticle: (id) => {
      showHomeTab();
      actions.openArticle(id);
    },
    openMatch: (id) => {
      showHomeTab();
      openMatch(navigation, id, how('MatchDetails'));
    },
    openTour: (id) => {
      showHomeTab();
      openTour(navigation, id, how('TourDetails'));
    },
  };
}
