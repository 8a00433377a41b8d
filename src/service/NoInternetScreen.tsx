/*
 * Tells the user that there is no connection and offers one button to start again. The screen
 * keeps no state and does not check the network itself: a press leaves for the splash whether or
 * not the connection is back. Colours that follow the theme are read at render, while sizes and
 * fonts are fixed.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import { resetTo } from '@/lib/navigation/navigationRef';
import { Fonts } from '@/lib/fonts';

export const NO_INTERNET_TITLE = 'لا يوجد انترنت';
export const NO_INTERNET_LINE = 'يرجي المحاولة مرة اخري';
export const RETRY = 'اعادة المحاولة';

/** Where a load the app cannot do without lands; the retry starts over at the splash. */
export default function NoInternetScreen() {
  // Theme colours are set inline after the static styles, because in a style array the later entry
  // wins.
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="no-internet">
      <StatusBar barStyle="light-content" />
      <View style={styles.circle}>
        <MaterialCommunityIcons name="wifi-strength-off" size={100} color={colors.secondary} />
      </View>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {NO_INTERNET_TITLE}
      </Text>
      <Text style={[styles.line, { color: colors.secondary }]}>{NO_INTERNET_LINE}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => resetTo('Splash')}
        style={[styles.button, { backgroundColor: colors.blue }]}
        testID="retry"
      >
        <Text style={styles.buttonText}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 85 is half of 170, which makes a circle and leaves 35 around the 100-wide icon on
 * each side. Its white background does not follow the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  circle: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 8 },
  button: { width: 300, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  buttonText: { color: 'white', fontFamily: Fonts.bold, fontSize: 17 },
});
