import React, { useCallback, useRef } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { log } from '@/lib/log';
import { EMBED_BASE_URL, TAP_OPENS_WINDOW, decideNavigation, decideNewWindow } from './embedRules';

export interface EmbedViewProps {
  /** A player or page to load. */
  uri?: string;
  /** Or an HTML document to show (an embedded post). */
  html?: string;
  height: number;
  scrollEnabled?: boolean;
  /** The page's own background: the card's colour, so the view is never transparent. */
  backgroundColor?: string;
  testID?: string;
}

// Every navigation comes to decideNavigation: the web view's own origin list would hand
// what it does not know (intent:, javascript:) to the system by itself.
const EVERY_ORIGIN = ['*'];

function handOut(url: string): void {
  Linking.openURL(url).catch((e) => log('could not open link', e));
}

/**
 * A full-width web view for embedded players and posts, scripts on, on a hardware layer.
 * A player loads its own https address with storage of its own origin; a post is shown
 * under a neutral https base URL without DOM storage.
 */
export function EmbedView({
  uri,
  html,
  height,
  scrollEnabled = true,
  backgroundColor,
  testID = 'embed-view',
}: EmbedViewProps) {
  const firstLoadDone = useRef(false);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const verdict = decideNavigation(request, { firstLoadDone: firstLoadDone.current, platform: Platform.OS });
    if (verdict === 'hand-out') handOut(request.url);
    return verdict === 'load';
  }, []);

  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (decideNewWindow(url) === 'hand-out') handOut(url);
  }, []);

  const onLoadEnd = useCallback(() => {
    firstLoadDone.current = true;
  }, []);

  const source = html !== undefined ? { html, baseUrl: EMBED_BASE_URL } : uri !== undefined ? { uri } : undefined;
  if (!source) return null;
  const post = html !== undefined;
  return (
    <WebView
      source={source}
      style={[styles.view, { height }, backgroundColor ? { backgroundColor } : null]}
      containerStyle={[styles.view, { height }]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadEnd={onLoadEnd}
      // A tapped link arrives as a new window, which the web view opens only for a user
      // gesture while scripts may not open windows by themselves.
      injectedJavaScriptBeforeContentLoaded={TAP_OPENS_WINDOW}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      domStorageEnabled={!post}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      allowFileAccess={false}
      mixedContentMode="never"
      scrollEnabled={scrollEnabled}
      androidLayerType="hardware"
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      testID={testID}
    />
  );
}

export default EmbedView;

const styles = StyleSheet.create({ view: { width: '100%', alignSelf: 'center', flexGrow: 0 } });
