/*
 * Checks how a push message becomes an opened article or match, and how the start-up set-up
 * reaches the topic subscription. Messages and permission answers are scripted through
 * messagingTesting before the code under test runs, and results are read from mocked actions, the
 * topic list and the console lines. The once-per-start flag lives in the notifications module and
 * outlasts a call, so it is reset before each test. Much of the set-up finishes in promises, so
 * tests wait before judging it.
 */
import { messagingTesting } from '@/platform/messaging';
import { quietConsole } from '../../jest/screenKit';
import { eventually } from '../../jest/eventually';
import { checkNotificationPermissions, newStartForTesting, routeMessage, type Device } from './notifications';

/**
 * The level is a filler: only the Android step reads it, and that step is skipped for this device.
 */
const IOS: Device = { os: 'ios', apiLevel: 0 };
const android = (apiLevel: number): Device => ({ os: 'android', apiLevel });

function actions() {
  return { openArticle: jest.fn(), openMatch: jest.fn() };
}

/** Lets the set-up's promises settle: nothing here waits on a timer or the network. */
const settle = () => new Promise((r) => setImmediate(r));

let console_: ReturnType<typeof quietConsole>;
// The console is quieted last, so that restoring the mocks cannot undo the ones console_ holds.
beforeEach(() => {
  newStartForTesting();
  messagingTesting.reset();
  jest.restoreAllMocks();
  console_ = quietConsole();
});

/**
 * Counts finished subscriptions, repeats included, which the topic list does not show. The text
 * must equal SUBSCRIBED exactly.
 */
const subscribedLines = () => console_.log.mock.calls.filter((c) => c[0] === 'Subscribed to topic!').length;

describe('routing a tapped message', () => {
  it.each([
    ['"id" opens the article', { data: { id: '300123' } }, [['openArticle', '300123']]],
    ['"matchid" opens the match', { data: { matchid: '1010203' } }, [['openMatch', '1010203']]],
    ['both open the article', { data: { id: '300123', matchid: '1010203' } }, [['openArticle', '300123']]],
    ['neither opens nothing', { data: { title: 'هدف' } }, []],
    ['no data opens nothing', {}, []],
    ['a blank "id" counts as absent', { data: { id: ' ', matchid: '1010203' } }, [['openMatch', '1010203']]],
    ['a blank "matchid" opens nothing', { data: { matchid: '' } }, []],
    ['data that is not an object opens nothing', { data: 'id=5' }, []],
    ['a message that is not an object opens nothing', null, []],
    ['ids stay text', { data: { id: '007' } }, [['openArticle', '007']]],
    // ids that can name no screen: nothing opens, and the match of a message with such an "id" neither
    ['an "id" with a lone surrogate', { data: { id: 'ab\ud800' } }, []],
    ['a "matchid" with a lone low surrogate', { data: { matchid: '\udfff' } }, []],
    ['a bad "id" does not fall back to "matchid"', { data: { id: '\ud800', matchid: '5' } }, []],
    ['an "id" that is a dot segment', { data: { id: '..' } }, []],
    ['a "matchid" that is a dot segment', { data: { matchid: '.' } }, []],
    ['a surrogate pair is well-formed', { data: { id: 'a\ud83d\ude00' } }, [['openArticle', 'a\ud83d\ude00']]],
    ['a "%" stays as it came', { data: { id: '%41' } }, [['openArticle', '%41']]],
  ])('%s', (_, message, expected) => {
    const a = actions();
    routeMessage(message, a);
    const ran = [
      ...a.openArticle.mock.calls.map((c) => ['openArticle', ...c]),
      ...a.openMatch.mock.calls.map((c) => ['openMatch', ...c]),
    ];
    // Comparing the whole list also proves that the other action stayed unused.
    expect(ran).toEqual(expected);
  });
});

describe('checkNotificationPermissions', () => {
  it('opens the message that started the app, and each message tapped while the home screen exists', async () => {
    messagingTesting.setInitialMessage({ data: { id: '300001' } });
    const a = actions();
    const stop = checkNotificationPermissions(a, IOS);
    // The starting message arrives through a promise, hence the wait; a tapped one reaches its
    // action during deliverMessage, so it is checked directly.
    await eventually(() => expect(a.openArticle).toHaveBeenCalledWith('300001'));

    messagingTesting.deliverMessage({ data: { matchid: '1010203' } });
    expect(a.openMatch).toHaveBeenCalledWith('1010203');

    // once the home screen has gone, its handler has too
    stop();
    messagingTesting.deliverMessage({ data: { id: '300002' } });
    // The one call is the starting message's; a handler still attached would have made it two.
    expect(a.openArticle).toHaveBeenCalledTimes(1);
    expect(messagingTesting.listening()).toBe(0);
  });

  it.each([
    ['{ id: "ab\\ud800" }', { id: 'ab\ud800' }, 'lone surrogate'],
    ['{ matchid: ".." }', { matchid: '..' }, 'dot segment'],
  ])('logs why %s opens nothing', (_, data, why) => {
    routeMessage({ data }, actions());
    // routeMessage logs nothing itself: the reason comes from outsideId, and must stand in the
    // first logged argument.
    expect(console_.log.mock.calls.map((c) => String(c[0])).join('\n')).toContain(why);
  });

  it('routes the message that started the app once per start: a rebuilt home screen does not open it again', async () => {
    messagingTesting.setInitialMessage({ data: { id: '300001' } });
    const first = actions();
    // Stopping at once removes only the tap handler; the starting message already asked for is
    // still routed.
    checkNotificationPermissions(first, IOS)();
    await eventually(() => expect(first.openArticle).toHaveBeenCalledWith('300001'));
    // the platform may hand the same message out again: the app asks only once
    messagingTesting.setInitialMessage({ data: { id: '300001' } });
    const again = actions();
    checkNotificationPermissions(again, IOS)();
    // An absence is being proved, so a wrong call must first get its chance to happen.
    await settle();
    expect(again.openArticle).not.toHaveBeenCalled();
  });

  it('a failing route does not stop the next message', async () => {
    const a = {
      openArticle: jest.fn(() => {
        throw new Error('no stack');
      }),
      openMatch: jest.fn(),
    };
    checkNotificationPermissions(a, IOS);
    messagingTesting.deliverMessage({ data: { id: '1' } });
    messagingTesting.deliverMessage({ data: { matchid: '2' } });
    expect(a.openArticle).toHaveBeenCalledWith('1');
    expect(a.openMatch).toHaveBeenCalledWith('2');
  });

  // Messaging is undetermined in every row, so that step only asks and any topic comes from the
  // Android step. Level 33 is not below 33, so it checks, asks, and subscribes on "granted"; level
  // 31 subscribes without checking. A permission already granted ends the step before any
  // subscription.
  it.each<[string, Device, { granted: boolean; answer?: 'granted' | 'denied' }, string, string[], number]>([
    [
      'Android 13, first start, granted: the dialog, then the topic',
      android(33),
      { granted: false, answer: 'granted' },
      'not-determined',
      ['test'],
      1,
    ],
    [
      'Android 13, first start, refused: no topic',
      android(33),
      { granted: false, answer: 'denied' },
      'not-determined',
      [],
      1,
    ],
    [
      'Android 14 with the permission granted before: no dialog',
      android(34),
      { granted: true },
      'not-determined',
      [],
      0,
    ],
    ['Android 12: the topic without a dialog', android(31), { granted: false }, 'not-determined', ['test'], 0],
    ['iOS: no Android dialog', IOS, { granted: false }, 'not-determined', [], 0],
  ])('%s', async (_, device, android13, messagingStatus, topics, dialogs) => {
    messagingTesting.setAndroidPermission(android13.granted, android13.answer);
    messagingTesting.setPermission(messagingStatus as 'not-determined');
    checkNotificationPermissions(actions(), device);
    await settle();
    expect(messagingTesting.androidRequests()).toHaveLength(dialogs);
    expect(messagingTesting.subscribedTopics()).toEqual(topics);
    expect(subscribedLines()).toBe(topics.length);
  });

  it('subscribes to "test" and nothing else when messaging is authorised', async () => {
    messagingTesting.setPermission('authorized');
    checkNotificationPermissions(actions(), IOS);
    await settle();
    expect(messagingTesting.subscribedTopics()).toEqual(['test']);
    expect(subscribedLines()).toBe(1);
  });

  it('asks for the messaging permission when not authorised, and subscribes only on a later start', async () => {
    checkNotificationPermissions(actions(), IOS);
    await settle();
    expect(messagingTesting.subscribedTopics()).toEqual([]);
    // the request above granted it; the next home screen subscribes
    checkNotificationPermissions(actions(), IOS);
    // The messaging step has no once-per-start guard, so a second call in the same start reads the
    // new status.
    await settle();
    expect(messagingTesting.subscribedTopics()).toEqual(['test']);
  });

  it('subscribes twice, harmlessly, when both the Android and the messaging steps allow it', async () => {
    messagingTesting.setPermission('authorized');
    // Level 30 subscribes directly and the authorised messaging step does too: two log lines, one
    // listed topic.
    checkNotificationPermissions(actions(), android(30));
    await settle();
    expect(messagingTesting.subscribedTopics()).toEqual(['test']);
    expect(subscribedLines()).toBe(2);
  });

  it('leaves the app unsubscribed when the messaging permission is denied', async () => {
    messagingTesting.setPermission('denied');
    // A denied status still leads to a request, but its answer is not used to subscribe.
    checkNotificationPermissions(actions(), IOS);
    await settle();
    expect(messagingTesting.subscribedTopics()).toEqual([]);
  });
});
