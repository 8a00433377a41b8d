/*
 * Checks when the review prompt appears and what each answer leaves in storage. Most tests set the
 * starts and articles through the app's own counters, run checkShowInAppReview, then look at the
 * mocked alert, the mocked store review module and the stored keys. Storage is the state they all
 * share, so it is emptied before each test. Button presses go through the callbacks handed to the
 * alert. The last group also loads the modules afresh to run the prompt through the web build's
 * dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { countStart } from '@/review/startCounter';
import { checkShowInAppReview, incrementNumberOfArticles, resetNumberOfArticles, showReviewAlert } from './review';

// The prompt's own texts and store pages.
const REVIEW_TITLE = 'قيم التطبيق';
/**
 * The texts and addresses are written out instead of imported, so a change to them in the app
 * fails here.
 */
const REVIEW_MESSAGE = 'ما تقييمك لتطبيق بيتشفين حتى الآن؟ ادعمنا برأيك';
const REMIND_LATER = 'ذكرني لاحقا';
const RATE_NOW = 'قيم الآن';
const GOOGLE_PLAY = 'market://details?id=com.orlimsoft.pitchvane';
const APP_GALLERY = 'appmarket://details?id=com.orlimsoft.pitchvane';
// The App Store's write-review page of the app (Apple application id 1463432547, a fixed setting).
const APP_STORE_REVIEW = 'https://apps.apple.com/app/id1463432547?action=write-review';
const GOOGLE_PLAY_WEB = 'https://play.google.com/store/apps/details?id=com.orlimsoft.pitchvane';

type AlertButtons = { text: string; onPress?: () => void }[];

const inApp = StoreReview as jest.Mocked<typeof StoreReview>;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

const get = (key: string) => AppStorage.getItem(key);
/**
 * The buttons drop the promise of their storage write, so a test has nothing to await; one more
 * read through the same storage gives that write time to finish. The value read is not used.
 */
const flush = () => AppStorage.getItem('__flush__');
const lastButtons = (): AlertButtons => alert.mock.calls[alert.mock.calls.length - 1][2];
/**
 * Taps a button of the latest alert by its label; a label that is not there throws and fails the
 * test.
 */
const press = async (text: string) => {
  lastButtons().find((b) => b.text === text)!.onPress!();
  await flush();
};

/**
 * Starts add up over calls, while articles begin again at zero because the reset comes after the
 * starts. With two starts stored, (1, 2) leaves three starts and two articles.
 */
async function startsAndArticles(starts: number, articles: number) {
  for (let i = 0; i < starts; i++) await countStart();
  await resetNumberOfArticles();
  for (let i = 0; i < articles; i++) await incrementNumberOfArticles();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // By default the in-app flow is unavailable, so a due prompt ends in the alert; tests of the
  // flow switch it on themselves.
  inApp.isAvailableAsync.mockClear().mockResolvedValue(false);
  inApp.requestReview.mockClear();
  // mockClear forgets calls but keeps behaviour, so the resolved value is set again in case an
  // earlier test made it reject.
  inApp.requestReview.mockResolvedValue(undefined);
});

// This also puts back Platform.OS where a test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('counters', () => {
  it('counts articles from "1" and clears them', async () => {
    await incrementNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBe('1');
    await incrementNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBe('2');
    await resetNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBeNull();
  });

  // parseInt gives NaN for "garbage", which counts as 0, and one more makes "1".
  it('counts on from a stored value that is not a number instead of writing "NaN"', async () => {
    await AppStorage.setItem(Keys.articlesPressed, 'garbage');
    await incrementNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBe('1');
  });

  it('neither counts nor clears once the prompt is finished', async () => {
    await AppStorage.setItem(Keys.showInAppReview, 'false');
    await AppStorage.setItem(Keys.articlesPressed, '5');
    await incrementNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBe('5');
    await resetNumberOfArticles();
    expect(await get(Keys.articlesPressed)).toBe('5');
  });

  it('ignores storage errors', async () => {
    // The first read in all three functions is the finished flag, so each fails there: the
    // counters swallow the error and the check returns before it can show anything.
    jest.spyOn(AppStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const log = jest.spyOn(console, 'log');
    await expect(incrementNumberOfArticles()).resolves.toBeUndefined();
    await expect(resetNumberOfArticles()).resolves.toBeUndefined();
    await expect(checkShowInAppReview(false)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('review prompt storage error', expect.objectContaining({ message: 'disk' }));
  });
});

describe('checkShowInAppReview', () => {
  // Two starts with five articles fail the minimum of three starts. The third start passes it, but
  // the reset leaves one article, short of two; the next article meets both.
  it('comes on the third start with the second article, not before', async () => {
    await startsAndArticles(2, 5);
    await checkShowInAppReview(false);
    expect(alert).not.toHaveBeenCalled();

    await countStart();
    await resetNumberOfArticles();
    await incrementNumberOfArticles();
    await checkShowInAppReview(false);
    expect(alert).not.toHaveBeenCalled();

    await incrementNumberOfArticles();
    await checkShowInAppReview(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(REVIEW_TITLE, REVIEW_MESSAGE, expect.any(Array));
    expect(lastButtons().map((b) => b.text)).toEqual([REMIND_LATER, RATE_NOW]);
  });

  // Each row misses just one of the two minimums. Null and "x" both count as 0 starts.
  it.each([
    ['no starts', null, '5'],
    ['two starts', '2', '5'],
    ['one article', '9', '1'],
    ['a count that is not a number', 'x', '5'],
  ])('stays away with %s', async (_label, sessions, articles) => {
    await AppStorage.setItem(Keys.noOfSessions, sessions);
    await AppStorage.setItem(Keys.articlesPressed, articles);
    await checkShowInAppReview(false);
    expect(alert).not.toHaveBeenCalled();
    expect(inApp.requestReview).not.toHaveBeenCalled();
  });

  it('a successful in-app flow finishes the prompt without the alert', async () => {
    inApp.isAvailableAsync.mockResolvedValue(true);
    await startsAndArticles(3, 2);
    await checkShowInAppReview(false);
    expect(inApp.requestReview).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(await get(Keys.showInAppReview)).toBe('false');
  });

  it('a failing in-app flow falls back to the alert', async () => {
    inApp.isAvailableAsync.mockResolvedValue(true);
    inApp.requestReview.mockRejectedValue(new Error('not shown'));
    await startsAndArticles(3, 2);
    await checkShowInAppReview(false);
    expect(alert).toHaveBeenCalledTimes(1);
    // Only a completed in-app flow or the rate button writes the flag, so after the fallback the
    // prompt is still open.
    expect(await get(Keys.showInAppReview)).toBeNull();
  });

  // Showing the alert stores nothing, so the same counts are still due at the next check.
  it('asks again on every article while due and neither answered', async () => {
    await startsAndArticles(3, 2);
    await checkShowInAppReview(false);
    await checkShowInAppReview(false);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('on a Huawei phone shows the alert without the in-app flow, and rate now opens AppGallery', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The flow is made available so that skipping it can only come from the Huawei argument.
    inApp.isAvailableAsync.mockResolvedValue(true);
    await startsAndArticles(3, 2);
    await checkShowInAppReview(true);
    expect(inApp.isAvailableAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    await press(RATE_NOW);
    expect(openURL).toHaveBeenCalledWith(APP_GALLERY);
    expect(await get(Keys.showInAppReview)).toBe('false');
  });
});

describe('the alert buttons', () => {
  it('remind later clears the starts: away for two starts, back on the third', async () => {
    await startsAndArticles(3, 2);
    await checkShowInAppReview(false);
    await press(REMIND_LATER);
    expect(await get(Keys.noOfSessions)).toBeNull();
    expect(await get(Keys.articlesPressed)).toBe('2');

    // The starts go 1, 2, 3 after being cleared, so only the third pass reaches the minimum.
    // Clearing the mock makes each count cover its own pass.
    for (const expected of [0, 0, 1]) {
      alert.mockClear();
      await startsAndArticles(1, 2);
      await checkShowInAppReview(false);
      expect(alert).toHaveBeenCalledTimes(expected);
    }
  });

  it('rate now finishes the prompt for good: no counting, clearing or asking', async () => {
    await startsAndArticles(3, 2);
    await checkShowInAppReview(false);
    await press(RATE_NOW);
    expect(await get(Keys.showInAppReview)).toBe('false');

    // Neither counter moves once the flag is "false": two more starts leave 3, and three more
    // articles leave 2.
    await startsAndArticles(2, 3);
    expect(await get(Keys.noOfSessions)).toBe('3');
    expect(await get(Keys.articlesPressed)).toBe('2');
    alert.mockClear();
    await checkShowInAppReview(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // The opening is not awaited and its failure is caught, so the flag is written either way.
  it('a store page that cannot open still finishes the prompt', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    showReviewAlert(false);
    await press(RATE_NOW);
    expect(await get(Keys.showInAppReview)).toBe('false');
  });

  it.each([
    ['ios', false, APP_STORE_REVIEW],
    ['android', false, GOOGLE_PLAY],
    ['android', true, APP_GALLERY],
  ] as const)('rate now on %s (huawei %s) opens %s', async (os, huawei, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    showReviewAlert(huawei);
    await press(RATE_NOW);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Each row gives the button, then the expected finished flag and starts count, which begins at
  // 3.
  it.each([
    [RATE_NOW, 'false', '3'],
    [REMIND_LATER, null, null],
  ])('on the web asks through the in-app dialog, its two buttons in order: %s', async (button, review, sessions) => {
    // the web build's own alert, as the web bundle resolves it
    jest.resetModules();
    // doMock affects only modules required after it, so the registry is reset first and review is
    // then loaded with the web alert.
    jest.doMock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const web = require('./review') as typeof import('./review');
    // These must come from the same fresh registry as review; the copies imported at the top hold
    // separate state and spies.
    const { dialogs } = require('@/platform/dialogs') as typeof import('@/platform/dialogs');
    const { AppStorage: store } = require('@/lib/storage/AppStorage') as typeof import('@/lib/storage/AppStorage');
    const { Linking: links, Platform: platform } = require('react-native') as typeof import('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    jest.replaceProperty(platform, 'OS', 'web');
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue(true);
    await store.setItem('noOfSessions', '3');
    web.showReviewAlert(false);
    const open = dialogs.current().alert!;
    expect(open.title).toBe(REVIEW_TITLE);
    expect(open.message).toBe(REVIEW_MESSAGE);
    expect(open.buttons.map((b) => b.text)).toEqual([REMIND_LATER, RATE_NOW]);
    expect(alert).not.toHaveBeenCalled();
    // press closes the dialog before it runs the button's action, and ignores an id that is not
    // the open alert's.
    dialogs.press(
      open.id,
      open.buttons.findIndex((b) => b.text === button),
    );
    // The flush helper reads through the other copy of the storage module, so the wait is done on
    // this one.
    await store.getItem('__flush__');
    expect(dialogs.current().alert).toBeUndefined();
    expect(await store.getItem('showInAppReview')).toBe(review);
    expect(await store.getItem('noOfSessions')).toBe(sessions);
    if (button === RATE_NOW) expect(opened).toHaveBeenCalledWith(GOOGLE_PLAY_WEB);
    else expect(opened).not.toHaveBeenCalled();
    // Restoring mocks does not undo doMock, so it is ended here for later requires.
    jest.dontMock('@/platform/alert');
  });
});
