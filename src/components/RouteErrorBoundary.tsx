import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '@/lib/log';
import { useColors } from '@/lib/theme/ThemeContext';

interface Props {
  children: React.ReactNode;
  /** Takes the user away from the broken screen. */
  onLeave: () => void;
}

const BACK = 'رجوع';

/**
 * A render error inside one screen never takes the app down: it goes to the debug
 * log and the user gets a way back. No error text is shown.
 */
export class RouteErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('screen failed to draw:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <WayBack
        onPress={() => {
          this.setState({ failed: false });
          this.props.onLeave();
        }}
      />
    );
  }
}

function WayBack({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="route-error">
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: colors.blue }]}>
        <Text style={styles.label}>{BACK}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: 200, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontFamily: 'DINNextLTArabic-Bold', fontSize: 17 },
});
