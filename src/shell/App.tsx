import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '@/lib/theme/ThemeContext';
import { currentRouteName, flushPendingReset, navigationRef } from '@/lib/navigation/navigationRef';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { createScreenViewReporter } from './navigation/screenViews';
import { webLinking } from './navigation/webLinking';
import TabsScreens from './navigation/TabsScreens';
import SplashScreen, { SplashView } from './SplashScreen';
import NoInternetScreen from '@/service/NoInternetScreen';
import { lazyComponent } from '@/components/lazyComponent';
import { textFontFiles, useFontFiles } from '@/platform/fontFiles';
import { iconFonts } from '@/components/icons';
import { rememberPageAddress } from '@/service/launchAddress';
import { AdsHost } from '@/platform/ads/AdsHost';
import { afterStartDrawn, startDrawn } from '@/lib/startGate';
import { checkForUpdate, detectHuaweiPhone, initAds } from './startupEffects';

const Root = createNativeStackNavigator<RootStackParamList>();
const Nothing = () => null;
// Shown only when the store has a newer version.
const ForceUpdateModal = lazyComponent(() => import('@/service/ForceUpdateModal'), 'ForceUpdateModal', Nothing);
const FONT_FILES = { ...textFontFiles, ...iconFonts };

// The browser's address bar and history follow the screens (see webLinking); the phones
// take their links through the home screen alone.
const linking = Platform.OS === 'web' ? webLinking : undefined;

/** Each start-up sequence begins at "Splash": the page address then is the web app's launch address. */
function noteStart(route: string | undefined): void {
  if (route === 'Splash') rememberPageAddress();
}

export default function App() {
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [fontsLoaded, fontError] = useFontFiles(FONT_FILES);
  const reporter = useRef(createScreenViewReporter()).current;

  // On every draw while the key is absent; it is written only once.
  detectHuaweiPhone();

  useEffect(() => {
    let alive = true;
    // Work that draws nothing waits for the first screen: the splash's own start work
    // (queued by its effects, which run before these) comes first, then these.
    afterStartDrawn(initAds);
    afterStartDrawn(() => checkForUpdate().then((newer) => alive && newer && setUpdateAvailable(true)));
    return () => {
      alive = false;
    };
  }, []);

  // A font that fails to load must not keep the app from starting.
  // The phones' fonts are local files, ready in a moment. On the web the page declares every
  // face itself (useFontFiles has nothing to wait for): the start (and its featured request)
  // never waits a round trip for one, and an icon shows as soon as its font is in.
  if (!fontsLoaded && !fontError) return <SplashView />;

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          noteStart(currentRouteName());
          reporter.ready(currentRouteName());
          flushPendingReset();
        }}
        onStateChange={() => {
          const route = currentRouteName();
          noteStart(route);
          // The offline screen is a first screen too: the start work waits for nothing more.
          if (route === 'NoInternet') startDrawn();
          // Screen views are sent once the first screen is drawn, in the order of the changes.
          afterStartDrawn(() => reporter.stateChanged(route));
        }}
      >
        <ThemeProvider>
          {updateAvailable && <ForceUpdateModal />}
          <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Splash" component={SplashScreen} />
            <Root.Screen name="NoInternet" component={NoInternetScreen} />
            <Root.Screen name="Home" component={TabsScreens} />
          </Root.Navigator>
          <AdsHost />
        </ThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
