import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { settings } from '@/lib/settings';

export interface EmbedViewProps {
  /** A player or page to load. */
  uri?: string;
  /** Or an HTML document to show (an embedded post). */
  html?: string;
  height: number;
  scrollEnabled?: boolean;
  testID?: string;
}

/** A full-width web view for embedded players and posts, scripts on, on a hardware layer. */
export function EmbedView({ uri, html, height, scrollEnabled = true, testID = 'embed-view' }: EmbedViewProps) {
  // Embedded posts load their scripts protocol-relative; the website's address gives them https.
  const source =
    html !== undefined ? { html, baseUrl: settings.websiteBaseUrl } : uri !== undefined ? { uri } : undefined;
  if (!source) return null;
  return (
    <WebView
      source={source}
      style={[styles.view, { height }]}
      containerStyle={[styles.view, { height }]}
      javaScriptEnabled
      domStorageEnabled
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
