import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { Fonts } from '@/lib/fonts';

export interface ScreenTab {
  key: string;
  title: string;
}

export interface ScreenTabsProps<T extends ScreenTab> {
  /** Left to right, as the indices run. */
  tabs: readonly T[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (tab: T) => React.ReactNode;
  barColor: string;
  indicatorColor: string;
  /** Labels are white; the selected one bold, the others regular. */
  labelSize: number;
  /** A strip wider than the screen scrolls, each tab as wide as its label. */
  scrollable?: boolean;
  /** Each tab's test id is this prefix followed by its key. */
  testIDPrefix: string;
  /** Pages drawn the first time their tab is shown (the default), or all at once. */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The item pads its label by 10 on each side.
const TAB_ITEM_PADDING = 20;
const LABEL_COLOUR = 'white';

type BarProps<T extends ScreenTab> = SceneRendererProps & { navigationState: NavigationState<T> };

/**
 * A screen's tab strip with its pages: screen readers hear a tab list whose tabs tell
 * which one is selected. Each page is drawn the first time its tab is shown and then
 * kept, so a tab's state survives switching away from it.
 */
export function ScreenTabs<T extends ScreenTab>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  barColor,
  indicatorColor,
  labelSize,
  scrollable = false,
  testIDPrefix,
  lazy = true,
  style,
}: ScreenTabsProps<T>) {
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: tabs as T[] }), [index, tabs]);

  const renderTabBar = useCallback(
    (props: BarProps<T>) => {
      // The bold selected label is laid over the regular one and takes its width: on a
      // fixed strip give both the whole item, so neither is cut or wrapped.
      const labelWidth = scrollable
        ? undefined
        : Math.max(0, (props.layout.width || width) / tabs.length - TAB_ITEM_PADDING);
      return (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          tabStyle={scrollable ? styles.scrollableTab : undefined}
          style={[styles.bar, { backgroundColor: barColor }]}
          indicatorStyle={{ backgroundColor: indicatorColor }}
          activeColor={LABEL_COLOUR}
          inactiveColor={LABEL_COLOUR}
          options={Object.fromEntries(
            tabs.map((tab) => [
              tab.key,
              {
                testID: `${testIDPrefix}${tab.key}`,
                labelText: tab.title,
                accessibilityLabel: tab.title,
                label: ({ focused }: { focused: boolean }) => (
                  <View style={{ width: labelWidth }}>
                    {/* Sizes the item by the wider, bold label, so neither state is cut. */}
                    <Text
                      numberOfLines={1}
                      aria-hidden
                      importantForAccessibility="no-hide-descendants"
                      style={[styles.label, styles.sizer, { fontSize: labelSize }]}
                    >
                      {tab.title}
                    </Text>
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.label,
                        StyleSheet.absoluteFill,
                        { fontSize: labelSize, fontFamily: focused ? Fonts.bold : Fonts.regular },
                      ]}
                    >
                      {tab.title}
                    </Text>
                  </View>
                ),
              },
            ]),
          )}
        />
      );
    },
    [scrollable, width, tabs, barColor, indicatorColor, labelSize, testIDPrefix],
  );

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderScene(route)}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
      lazy={lazy}
      style={[styles.tabs, style]}
    />
  );
}

export default ScreenTabs;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  scrollableTab: { width: 'auto', paddingHorizontal: 12, minHeight: 44 },
  label: { color: LABEL_COLOUR, textAlign: 'center' },
  sizer: { fontFamily: Fonts.bold, opacity: 0 },
});
