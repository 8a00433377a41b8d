import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';

/** The rounded box on the palette's absolute colour, 95 % wide and centred, that most sections sit in. */
export function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.absolute }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', borderRadius: 6, overflow: 'hidden', marginTop: 10 },
});
