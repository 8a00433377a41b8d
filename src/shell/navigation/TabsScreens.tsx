import React, { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/components/icons';
import type { TabParamList } from '@/lib/navigation/routes';
import { isTabBarVisible } from './isTabBarVisible';
import { useTheme } from '@/lib/theme/ThemeContext';
import {
  FavoriteStackScreens,
  HomeStackScreens,
  MatchesStackScreens,
  NewsStackScreens,
  TourStackScreens,
} from './stacks';

const Tab = createBottomTabNavigator<TabParamList>();

// In the browser every tab switch is a page of its own in the history, as on any website,
// so Back returns to the tab before; the phones keep the navigator's own back behaviour.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : undefined;

/** In declaration order, which is also left to right on screen: "Home" is the rightmost tab. */
export const TABS = [
  { name: 'NewsList', label: 'اخبار', icon: 'newspaper', component: NewsStackScreens },
  { name: 'Favorite', label: 'فرقك', icon: 'star', component: FavoriteStackScreens },
  { name: 'Tour', label: 'بطولات', icon: 'trophy', component: TourStackScreens },
  { name: 'Matches', label: 'مباريات', icon: 'timer', component: MatchesStackScreens },
  { name: 'Home', label: 'الرئيسية', icon: 'home', component: HomeStackScreens },
] as const;

export default function TabsScreens() {
  const { theme, initializeAppColorScheme } = useTheme();

  // On every draw the stored (or system) scheme takes effect; it only changes
  // anything the first time, or after the user's choice.
  useLayoutEffect(() => {
    initializeAppColorScheme();
  });

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior={BACK_BEHAVIOR}
      screenOptions={({ route }) => {
        const tab = TABS.find((t) => t.name === route.name)!;
        const focused = getFocusedRouteNameFromRoute(route);
        const visible = isTabBarVisible(focused);
        return {
          headerShown: false,
          // a tab's screens are mounted when it is first shown, not with the home
          lazy: true,
          tabBarLabel: tab.label,
          tabBarActiveTintColor: theme.colors.blue,
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name={tab.icon} size={25} color={color} />,
          tabBarLabelStyle: { fontFamily: 'DINNextLTArabic-Regular', fontSize: 12, lineHeight: 20 },
          tabBarStyle: visible
            ? { backgroundColor: theme.colors.absolute, borderTopColor: theme.colors.line, height: 64, paddingTop: 4 }
            : { display: 'none' },
          tabBarButtonTestID: `tab-${route.name}`,
        };
      }}
    >
      {TABS.map((t) => (
        <Tab.Screen key={t.name} name={t.name} component={t.component} />
      ))}
    </Tab.Navigator>
  );
}
