import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AD_LABEL, CREATIVE_LOOKS, fullScreenAds, NETWORK_NAMES } from './testCreatives';

const CLOSE_AD_LABEL = 'إغلاق الإعلان';
/** A unit code longer than this many lines is cut: the creative never outgrows its box. */
const UNIT_LINES = 6;

// Mounted once at the root of the app, above every screen: where the interstitial
// test creatives are drawn. A real SDK draws its own full-screen activity, and
// this host then has nothing to show.
export function AdsHost() {
  const creative = useSyncExternalStore(fullScreenAds.subscribe, fullScreenAds.current, fullScreenAds.current);
  const insets = useSafeAreaInsets();

  useEffect(() => fullScreenAds.attachHost(), []);

  useEffect(() => {
    if (!creative) return;
    fullScreenAds.reportShown(creative.id);
    // The system back button closes an interstitial, as it does with the real ones.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      fullScreenAds.dismiss(creative.id);
      return true;
    });
    return () => sub.remove();
  }, [creative]);

  if (!creative) return null;
  const look = CREATIVE_LOOKS[creative.network];
  return (
    <View
      testID="ad-interstitial"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      role="dialog"
      aria-modal
      aria-label={AD_LABEL}
      accessibilityViewIsModal
    >
      <View
        style={[styles.creative, { backgroundColor: look.background, borderColor: look.accent }]}
        accessible
        role="img"
        accessibilityLabel={AD_LABEL}
      >
        <Text style={[styles.network, { color: look.text }]}>{NETWORK_NAMES[creative.network]}</Text>
        <Text style={[styles.caption, { color: look.text }]}>Test interstitial</Text>
        <Text style={[styles.unit, { color: look.text }]} numberOfLines={UNIT_LINES} selectable>
          {creative.unitId}
        </Text>
      </View>
      <Pressable
        testID="ad-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_AD_LABEL}
        hitSlop={12}
        onPress={() => fullScreenAds.dismiss(creative.id)}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
    </View>
  );
}

// Fixed colours: the creative is the network's drawing and ignores the app's scheme.
const BACKDROP = 'rgba(0, 0, 0, 0.85)';
const CLOSE_BACKGROUND = 'rgba(255, 255, 255, 0.9)';
const CLOSE_GLYPH = '#000000';

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  creative: {
    width: '86%',
    height: '70%',
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    // whatever the unit code holds stays inside the creative, clear of the close control
    overflow: 'hidden',
  },
  network: { fontSize: 22, fontWeight: 'bold' },
  caption: { fontSize: 16, marginTop: 8 },
  // As wide as the creative, so a code without a break is broken inside it rather than widening it.
  unit: { alignSelf: 'stretch', fontSize: 13, marginTop: 12, textAlign: 'center' },
  close: {
    position: 'absolute',
    zIndex: 1,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: CLOSE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 18, color: CLOSE_GLYPH },
});
