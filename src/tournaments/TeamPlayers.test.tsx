/*
 * Checks how a squad is grouped and drawn and how a transfers list is drawn. groupPlayers is
 * tested first as a plain function; the TeamPlayers tests then flatten the rendered list to
 * strings with drawn(), so bands, rows and the ad are compared as one ordered array. The Transfers
 * tests tell an absent list from an empty one and feed in a record with missing and mistyped
 * fields.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { TeamPlayers, groupPlayers } from './TeamPlayers';
import { NO_TRANSFERS, Transfers } from './Transfers';

const player = (PlayerName: string, ID: unknown, PositionName: string, Shirt = 1) => ({
  PlayerName,
  Shirt,
  PlayerPosition: { ID, PositionName },
});
/**
 * The placement is handed in ready-made, so in these tests the position ids alone decide whether
 * the ad appears.
 */
const SHOWCASE = { code: 'unit', providerName: 'google', typeName: 'Banner' };

/** What the list draws, top to bottom: bands, players and ads. */
function drawn(): string[] {
  // One pattern over three ids returns the elements in tree order, which is the order on screen. A
  // player is read from the first text of its row, the name, and brackets set a band's title apart
  // from a player. getAllByTestId throws when nothing matches, so the empty-list test queries
  // directly instead.
  return screen
    .getAllByTestId(/^(position-band|player-row|ad-showcase)$/)
    .map((el) =>
      el.props.testID === 'ad-showcase'
        ? 'ad'
        : el.props.testID === 'position-band'
          ? `[${within(el).getByText(/./).props.children}]`
          : within(el).getAllByText(/./)[0].props.children,
    );
}

describe('groupPlayers', () => {
  it('groups by position in answer order, the title from the last player added', () => {
    const groups = groupPlayers([
      player('أ', 3, 'وسط'),
      player('ب', 1, 'حارس'),
      player('ج', 2, 'دفاع'),
      player('د', 1, 'حراسة'),
    ]);
    // The ids go in as the numbers 3, 1, 2, 1 and come out as sorted text, with the two players of
    // position 1 still in the order sent.
    expect(groups.map((g) => [g.id, g.title, g.data.map((p) => p.PlayerName)])).toEqual([
      ['1', 'حراسة', ['ب', 'د']],
      ['2', 'دفاع', ['ج']],
      ['3', 'وسط', ['أ']],
    ]);
  });

  it('orders the groups by the id as text: 10 comes between 1 and 2', () => {
    const groups = groupPlayers([player('أ', 2, 'ب'), player('ب', 10, 'ج'), player('ج', 1, 'أ')]);
    // The first characters settle it: "10" starts with 1 and so sorts before "2".
    expect(groups.map((g) => g.id)).toEqual(['1', '10', '2']);
  });

  it('leaves out entries that are not players; a player without a position goes in a group of its own', () => {
    // null and "x" are dropped, while the player with a null position gets the id "", which sorts
    // ahead of "1".
    const groups = groupPlayers([null, 'x', player('أ', 1, 'حارس'), { PlayerName: 'ب', PlayerPosition: null }]);
    expect(groups.map((g) => [g.id, g.data.length])).toEqual([
      ['', 1],
      ['1', 1],
    ]);
  });
});

describe('TeamPlayers', () => {
  it('positions 3, 1, 2, 1: group 1 with both, group 2 followed by the showcase, then group 3', () => {
    render(
      <TeamPlayers
        playersList={[
          player('أ', 3, 'وسط', 8),
          player('ب', 1, 'حارس', 1),
          player('ج', 2, 'دفاع', 4),
          player('د', 1, 'حارس', 23),
        ]}
        showCase={SHOWCASE}
        huaweiPhone={false}
      />,
    );
    expect(drawn()).toEqual(['[حارس]', 'ب', 'د', '[دفاع]', 'ج', 'ad', '[وسط]', 'أ']);
    expect(screen.getByText('23')).toBeTruthy();
  });

  it('a squad without position 2 has no ad inside the list', () => {
    render(
      <TeamPlayers
        playersList={[player('أ', 1, 'حارس'), player('ب', 3, 'وسط')]}
        showCase={SHOWCASE}
        huaweiPhone={false}
      />,
    );
    // The second group here has id 3, so an ad placed by counting groups instead of by position id
    // would appear and fail this.
    expect(drawn()).toEqual(['[حارس]', 'أ', '[وسط]', 'ب']);
  });

  it('an empty list draws nothing', () => {
    render(<TeamPlayers playersList={[]} showCase={SHOWCASE} huaweiPhone={false} />);
    expect(screen.queryAllByTestId(/^(position-band|player-row)$/)).toHaveLength(0);
  });
});

describe('Transfers', () => {
  it('an empty list says there are none', () => {
    render(<Transfers transfersList={[]} />);
    expect(screen.getByText(NO_TRANSFERS)).toBeTruthy();
  });

  it('draws nothing while the list is absent', () => {
    render(<Transfers transfersList={undefined} />);
    // Absent must differ from empty: undefined may mean the list has not arrived, so claiming
    // there are no transfers would be premature.
    expect(screen.queryByText(NO_TRANSFERS)).toBeNull();
    expect(screen.queryAllByTestId('transfer-card')).toHaveLength(0);
  });

  it('a transfer from X to Y shows "من " X and "إلى " Y on two rows, with its date and kind', () => {
    render(
      <Transfers
        transfersList={[
          {
            StartingDate: '2024-01-15T12:00:00',
            PlayerImageUrl: 'https://img.test/p.png',
            PlayerName: 'اللاعب',
            FromTeam: 'X',
            FromTeamImage: '',
            ToTeam: 'Y',
            ToTeamImage: '',
            TransferType: 'إعارة',
          },
          { PlayerName: null, FromTeam: 5, StartingDate: 'not a date' },
        ]}
      />,
    );
    const [first, second] = screen.getAllByTestId('transfer-card');
    expect(within(first).getByText('من X')).toBeTruthy();
    expect(within(first).getByText('إلى Y')).toBeTruthy();
    expect(within(first).getByText('إعارة')).toBeTruthy();
    // 15 January 2024 is a Monday; the expected text has the Arabic weekday and month names and
    // Arabic-Indic digits.
    expect(within(first).getByTestId('transfer-date').props.children).toBe('الإثنين ١٥ يناير ٢٠٢٤');
    expect(within(first).getByLabelText('اللاعب')).toBeTruthy();
    // A record with missing and mistyped fields still draws its card.
    expect(within(second).getByText('من 5')).toBeTruthy();
    // A date that cannot be parsed must leave an empty text, not an error message in its place.
    expect(within(second).getByTestId('transfer-date').props.children).toBe('');
  });
});
