/*
 * Shows the current route's name and its parameters as JSON in theme colours, reading both from
 * navigation and taking no props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useColors } from '@/lib/theme/ThemeContext';

/** A plain screen naming its route and parameters, for routes whose screens are still to come. */
export default function RoutePlaceholder() {
  const route = useRoute();
  const colors = useColors();
  // A route opened without parameters has them undefined, which JSON.stringify would not turn into
  // text; the fallback prints {} instead. The test id carries the route name, such as route-Home
  // for Home.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={`route-${route.name}`}>
      <Text style={[styles.name, { color: colors.text }]}>{route.name}</Text>
      <Text style={[styles.params, { color: colors.secondary }]}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontFamily: 'DINNextLTArabic-Bold', fontSize: 17 },
  params: { fontFamily: 'DINNextLTArabic-Regular', fontSize: 14, marginTop: 8 },
});
