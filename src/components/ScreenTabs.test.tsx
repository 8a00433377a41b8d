/*
 * Draws ScreenTabs with three tabs and checks, through roles and names as a screen reader meets
 * them, which tab is selected and what a press reports.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenTabs } from './ScreenTabs';

const TABS = [
  { key: 'news', title: 'الأخبار' },
  { key: 'stats', title: 'الإحصائيات' },
  { key: 'standings', title: 'الترتيب' },
] as const;

function draw(index: number, onIndexChange = jest.fn()) {
  render(
    <ScreenTabs
      tabs={TABS}
      index={index}
      onIndexChange={onIndexChange}
      renderScene={(tab) => <Text>{`page ${tab.key}`}</Text>}
      barColor="#01578A"
      indicatorColor="white"
      labelSize={15}
      testIDPrefix="t-"
    />,
  );
  return onIndexChange;
}

/**
 * The flag is taken from aria-selected or else from accessibilityState; a false aria-selected
 * still counts, as ?? passes over only null and undefined.
 */
const selectedOf = (title: string) => {
  const tab = screen.getByRole('tab', { name: title });
  return tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected;
};

describe('ScreenTabs', () => {
  it.each([0, 1, 2])('reads as tabs named by their titles, only tab %i selected', (index) => {
    draw(index);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // For index 1 both sides are [false, true, false], so a second selected tab fails too.
    expect(TABS.map((t) => selectedOf(t.title))).toEqual(TABS.map((_t, i) => i === index));
  });

  it('a tab pressed asks for its index', () => {
    const onIndexChange = draw(2);
    fireEvent.press(screen.getByRole('tab', { name: 'الأخبار' }));
    expect(onIndexChange).toHaveBeenCalledWith(0);
  });
});
