import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';

/** What screen readers say of every spinner. */
export const LOADING_LABEL = 'جار التحميل';

/** The grey spinner screens show until their first loads have answered. */
export function Spinner({ size = 'small', style }: { size?: 'small' | 'large'; style?: StyleProp<ViewStyle> }) {
  return (
    <ActivityIndicator size={size} color="grey" style={style} testID="spinner" accessibilityLabel={LOADING_LABEL} />
  );
}

/** A whole screen that is only a large grey spinner on the palette background. */
export function ScreenSpinner() {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-spinner">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
