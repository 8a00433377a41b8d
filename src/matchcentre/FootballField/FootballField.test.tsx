import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { FootballField } from './FootballField';
import { buildPitchTeam } from '../lineups';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ PlayerName: `لاعب ${i + 1}`, Shirt: i + 1 }));
const flat = (node: { props: { style: unknown } }) =>
  Object.assign({}, ...([] as unknown[]).concat(node.props.style).flat(3).filter(Boolean)) as Record<string, unknown>;

describe('FootballField', () => {
  it('draws the bands from the goalkeeper down, players left to right, discs in the shirt colour', () => {
    render(<FootballField home={buildPitchTeam('442', 'الأهلي', entries(18))} color="#00c853" />);
    expect(screen.getByTestId('pitch-team-name').props.children).toBe('الأهلي');
    const bands = screen.getAllByTestId('pitch-band');
    expect(bands.map((b) => within(b).queryAllByTestId('pitch-player').length)).toEqual([1, 4, 4, 2]);
    expect(within(bands[0]).getByText('لاعب 1')).toBeTruthy();
    expect(within(bands[0]).getByText('1')).toBeTruthy();
    expect(
      within(bands[3])
        .getAllByText(/لاعب/)
        .map((t) => t.props.children),
    ).toEqual(['لاعب 10', 'لاعب 11']);
    expect(screen.queryByText('لاعب 12')).toBeNull();
    const disc = flat(screen.getAllByTestId('pitch-disc')[0]);
    expect(disc).toMatchObject({ width: 30, height: 30, backgroundColor: '#00c853', borderColor: '#00c853' });
  });

  it.each([
    ['exactly 10 entries', buildPitchTeam('442', 'x', entries(10))],
    ['no team at all', undefined],
  ])('shows that the line-up is not available for %s', (_label, home) => {
    render(<FootballField home={home} color="red" />);
    expect(screen.getByText('التشكيل غير متاح')).toBeTruthy();
    expect(screen.queryByTestId('football-field')).toBeNull();
  });
});
