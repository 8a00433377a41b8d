/*
 * Feeds 10,000-letter texts to the app's components and screens and checks that each is cut to the
 * limit of its kind. Components get the long texts as props, while whole screens load them from a
 * fixture feed or from AsyncStorage. Once a case has rendered, the drawn tree is flattened into a
 * list of strings, and that list is searched for runs of the marker letters with a wrong length. A
 * case passes only if at least one cut text was found and no run is wrong.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { startFixtureFeed, values, type FixtureFeed } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, team, tour } from '../../jest/screenKit';
import { NAME_LIMIT, PARAGRAPH_LIMIT, TITLE_LIMIT } from '@/lib/boundedText';

// Every name, title and commentary line the feed can send at 10,000 letters: each screen
// draws and says at most its limit of them, then "…". Each kind of text has its own letter,
// one that no text of the app's own holds, so a text cut to the wrong limit shows too.
const NAME = 'ڤ'.repeat(10000);
const TITLE = 'ژ'.repeat(10000);
const PARAGRAPH = 'ڠ'.repeat(10000);
/**
 * Keyed by the marker letter, so a run found in the output leads straight to the limit it must
 * have.
 */
const LIMITS: Record<string, number> = { ڤ: NAME_LIMIT, ژ: TITLE_LIMIT, ڠ: PARAGRAPH_LIMIT };

const huge = (ID: number) => ({ ...team(ID, NAME), Coach: NAME, CoachPic: '' });
const hugeMatch = (ID: number) => match(ID, 1, 2, { Team1: huge(1), Team2: huge(2) });
/**
 * The match id is derived from the tournament's: hugeTour(1) holds match 10.
 */
const hugeTour = (ID: number) => tour(ID, NAME, [hugeMatch(ID * 10)]);
const player = (Shirt: number) => ({ PlayerName: NAME, Shirt });
/**
 * The goal count is a long text too, so a field that normally holds a number is checked like a
 * name.
 */
const scorer = { PlayerName: NAME, PlayerTeam: { Name: NAME }, NoGoals: NAME, Pic: '' };

/**
 * Looked up by endpoint name alone, so the ids the screens ask with do not change the answer. An
 * endpoint that is not listed answers null.
 */
const FEED: Record<string, unknown> = {
  TourList: [{ ID: 3, Name: NAME, Logo: 'https://img.test/3.png' }],
  TourDetails: { Name: NAME, TourType: 1 },
  NewsDetails: {
    Id: 42,
    Title: TITLE,
    Date: '2024-03-15T14:30:00',
    Tour: { ID: 7, Name: NAME, Logo: 'https://img.test/7.png' },
    // a picture of the body says its writer's alt text
    Body: `<p>نص</p><img src="https://img.test/body.png" alt="${TITLE}">`,
    Writer: { WriterNameAr: NAME, pic: '' },
  },
  // the first is drawn in the article's card, the others under it
  RelatedNews: [43, 44, 45].map((Id) => ({
    Id,
    Title: TITLE,
    Tour: { ID: 7, Name: NAME },
    Date: '2024-03-15T14:30:00',
  })),
};

let feed: FixtureFeed;
/* eslint-disable @typescript-eslint/no-require-imports */
let screens: {
  TourListScreen: React.ComponentType<any>;
  TourDetailsScreen: React.ComponentType<any>;
  ArticleScreen: React.ComponentType<any>;
  EditFavoritesScreen: React.ComponentType<any>;
};
beforeAll(async () => {
  // The feed is started before the screens are required, so it is already running when their
  // modules load.
  feed = await startFixtureFeed(values((endpoint) => FEED[endpoint] ?? null));
  screens = {
    TourListScreen: require('@/tournaments/TourListScreen').default,
    TourDetailsScreen: require('@/tournaments/TourDetailsScreen').default,
    ArticleScreen: require('@/news/ArticleScreen').default,
    EditFavoritesScreen: require('@/favourites/EditFavoritesScreen').default,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */
afterAll(() => feed.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  quietConsole({ allErrors: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The part of the rendered JSON tree that the walk reads; children is null for an element with
 * nothing inside.
 */
type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every text drawn and every label given to screen readers, as strings. */
function everything(): string[] {
  const out: string[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null) return;
    // A string in the tree is drawn text and has no props to look at. The void only lets the push
    // and the return share one line.
    if (typeof node === 'string') return void out.push(node);
    // A label may be passed under any of these props, so all three are read. A text collected
    // twice does no harm, since the check looks at each string by itself.
    for (const key of ['accessibilityLabel', 'aria-label', 'alt'] as const) {
      const label = node.props[key];
      if (typeof label === 'string') out.push(label);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // toJSON gives an array when several elements stand at the root, as with the fragments below, a
  // single node otherwise, and null when nothing is drawn.
  (Array.isArray(tree) ? tree : [tree]).forEach((n) => walk(n as Node | null));
  return out;
}

/** Runs of one of the long letters that are not exactly their limit followed by "…". */
function unbounded(texts: string[]): string[] {
  const faults: string[] = [];
  for (const text of texts) {
    // Each match is an unbroken run of one letter plus the "…" right after it, if there is one.
    // Both must be in the same string: an ellipsis drawn as a separate text would not count.
    for (const run of text.matchAll(/(ڤ+|ژ+|ڠ+)(…?)/g)) {
      const limit = LIMITS[run[1][0]];
      // The length must equal the limit, so a text cut too short fails as well. An uncut title is
      // reported as "10000 × ژ", which shows the length and the kind of text at fault.
      if (run[1].length !== limit || run[2] !== '…') faults.push(`${run[1].length} × ${run[1][0]}${run[2]}`);
    }
  }
  return faults;
}

const none = () => {};
/**
 * Cases that pass props render at once; those that open a screen return a promise that settles
 * when the awaited part is on show.
 */
type Shown = () => void | Promise<void>;

/* eslint-disable @typescript-eslint/no-require-imports */
const cases: [string, Shown][] = [
  [
    'line-ups: team buttons, pitch, coach',
    () => {
      // Required inside the case, so the module loads only when the case runs, after beforeAll.
      const { LineupTab } = require('@/matchcentre/LineupTab');
      // Two rows, of one and of two players, serve as the line-up of both sides.
      const pitch = { name: NAME, team: [[player(1)], [player(2), player(3)]] };
      render(
        <LineupTab
          match={{ Team1: huge(1), Team2: huge(2) }}
          available
          homeTeam={pitch}
          awayTeam={pitch}
          selectedSide="home"
          onSelectSide={none}
          showcase={undefined}
          huaweiPhone={false}
        />,
      );
    },
  ],
  [
    'match header',
    () => {
      const { MatchHeader } = require('@/matchcentre/MatchHeader');
      render(<MatchHeader match={hugeMatch(5)} onBack={none} onPressTeam={none} />);
    },
  ],
  [
    'minute-by-minute entry',
    () => {
      const { MinByMinItem } = require('@/matchcentre/MinByMinItem');
      render(<MinByMinItem item={{ Minute: 12, ActionID: 6, ActionName: PARAGRAPH }} />);
    },
  ],
  [
    'what a new minute-by-minute entry says',
    () => {
      const { entryReading } = require('@/matchcentre/NewEntriesAnnouncer');
      // entryReading gives a text, not an element; the Text around it puts it into the tree, where
      // everything() can find it.
      render(<Text>{entryReading({ Minute: 12, ActionID: 6, ActionName: PARAGRAPH })}</Text>);
    },
  ],
  [
    'man of the match, key events and statistics',
    () => {
      const { renderManOfTheMatch } = require('@/matchcentre/ManOfTheMatch');
      const { renderMatchActions } = require('@/matchcentre/MatchActions');
      const { renderStats } = require('@/matchcentre/Stats');
      // Both player fields are long, so an entry that names two people is covered for each.
      const action = (ActionID: number, TeamID: number) => ({
        ActionID,
        Minute: 30,
        Team: { TeamID },
        Player: { PlayerName: NAME },
        Player2: { PlayerName: NAME },
      });
      // The three are plain functions that return elements, so they are called inside a fragment
      // and not mounted as components.
      render(
        <>
          {renderManOfTheMatch({ PlayerName: NAME, Pic: '', PlayerTeam: huge(1) })}
          {renderMatchActions([action(6, 1), action(19, 2)], 1)}
          {renderStats({ Team1ShootOnTarget: NAME, Team2ShootOnTarget: NAME, Team1Possession: NAME })}
        </>,
      );
    },
  ],
  [
    'scorers and statistics cards',
    () => {
      const { ScorrersAssisters } = require('@/tournaments/ScorrersAssisters');
      const { TeamStatsRows } = require('@/tournaments/TeamStat');
      render(
        <>
          <ScorrersAssisters data={[scorer]} type="Scorrers" />
          <TeamStatsRows stats={{ Goals: [{ Count: NAME }], RedCard: [{ Count: NAME }] }} />
        </>,
      );
    },
  ],
  [
    'round panel, round day and team tournament filter',
    () => {
      const { RoundPanel } = require('@/tournaments/RoundPanel');
      const { MatchDayCard } = require('@/tournaments/MatchDayCard');
      const { TourFilter } = require('@/tournaments/TourFilter');
      const tours = [
        { ID: 1, Name: NAME },
        { ID: 2, Name: NAME },
      ];
      // The panel and the filter are passed as open, with the long name both as the selected one
      // and among the choices.
      render(
        <>
          <RoundPanel rounds={[{ ID: 1, Name: NAME }]} selectedName={NAME} open onToggle={none} onChoose={none} />
          <MatchDayCard day={{ date: '2024-03-15T00:00:00', Matches: [hugeMatch(8)] }} onPressMatch={none} />
          <TourFilter tours={tours} selected={tours[0]} open onToggle={none} onChoose={none} />
        </>,
      );
    },
  ],
  [
    'squad',
    () => {
      const { TeamPlayers } = require('@/tournaments/TeamPlayers');
      // The position carries a long name of its own, next to the player's.
      const squad = [{ ...player(9), PlayerPosition: { ID: 1, PositionName: NAME } }];
      render(<TeamPlayers playersList={squad} showCase={null} huaweiPhone={false} />);
    },
  ],
  [
    'transfers',
    () => {
      const { Transfers } = require('@/tournaments/Transfers');
      const transfer = { PlayerName: NAME, FromTeam: NAME, ToTeam: NAME, TransferType: NAME, PlayerImageUrl: '' };
      render(<Transfers transfersList={[transfer]} />);
    },
  ],
  [
    'picker rows and a favourite card',
    () => {
      const { TourRow, TeamRow } = require('@/favourites/PickerRows');
      const { TeamMatchesCard } = require('@/favourites/TeamMatchesCard');
      render(
        <>
          <TourRow tour={{ ID: 3, Name: NAME, Logo: '' }} onPressTour={none} />
          <TeamRow team={huge(4)} chosen={false} onPressTeam={none} />
          <TeamMatchesCard
            team={huge(4)}
            results={{ matches: [hugeMatch(9)], form: [] }}
            onPressTeam={none}
            onPressMatch={none}
          />
        </>,
      );
    },
  ],
  [
    "the day's tournament strips, favourites and filter",
    () => {
      const { GroupCard } = require('@/matches/GroupCard');
      const { FavoriteTeamsSection } = require('@/matches/FavoriteTeamsSection');
      const { TourFilterOverlay } = require('@/matches/TourFilterOverlay');
      // One group serves all three components. Its match 10 has team 1 as Team1, the same id as
      // the favourite passed below, so the favourites section has a match of that team to work
      // with.
      const groups = [hugeTour(1)];
      render(
        <>
          <GroupCard group={groups[0]} onPressTour={none} onPressMatch={none} />
          <FavoriteTeamsSection groups={groups} favourites={[huge(1)]} onPressTour={none} onPressMatch={none} />
          <TourFilterOverlay groups={groups} onPickGroup={none} onClose={none} />
        </>,
      );
    },
  ],
  [
    'tournament list',
    async () => {
      renderInStack('TourList', screens.TourListScreen);
      // The names come from the feed, so the case waits for a row before the texts are gathered.
      await screen.findByTestId('tour-row');
    },
  ],
  [
    "tournament screen's header",
    async () => {
      renderInStack('TourDetails', screens.TourDetailsScreen, { params: { tourId: 3 } });
      await screen.findByTestId('tour-title-box');
    },
  ],
  [
    'article, its tournament, writer and related news',
    async () => {
      renderInStack('Article', screens.ArticleScreen, { params: { articleId: 42 } });
      // The related news come from an endpoint of their own, so finding the title alone would not
      // show that they have arrived.
      await screen.findByTestId('related-news');
    },
  ],
  [
    'edit favourites',
    async () => {
      // This screen's teams come from storage, not from the feed, and beforeEach has just cleared
      // it, so the favourite must be stored before rendering.
      await AsyncStorage.setItem('favoriteTeams', JSON.stringify([huge(5)]));
      renderInStack('EditFavorites', screens.EditFavoritesScreen, { theme: true });
      await screen.findByTestId('edit-row');
    },
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

describe('a 10,000-letter feed text is cut before it is drawn or said', () => {
  it.each(cases)('%s', async (_name, show) => {
    await show();
    // Guards the next check against passing for nothing: a case that drew no long text would give
    // an empty list of faults. It also waits for texts that arrive late.
    await waitFor(() => expect(everything().some((t) => /(ڤ|ژ|ڠ)…/.test(t))).toBe(true));
    // Compares the list itself, not its length, so a failure prints every wrong run.
    expect(unbounded(everything())).toEqual([]);
  });
});
