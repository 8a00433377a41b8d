/*
 * Calls the placement lookup against a feed the tests control and checks the exact request sent,
 * the placement made from the answer, and which answers reject. A test that needs a special answer
 * sets it as a fault before it calls useGetAds, then looks at the result or at the feed's log. The
 * feed outlives a single test, so it is reset and its log cleared before each one.
 */
import { feedControl, feedLog, resetFeed } from '../../jest/feed';
import { isYandex, useGetAds } from './useGetAds';
import { quietConsole } from '../../jest/screenKit';

const lookupFault = (fault: Record<string, unknown>) => feedControl({ endpoint: 'GetAdsrandomize', fault });
const answerWith = (body: unknown) => lookupFault({ kind: 'json', body });
/**
 * The raw text keeps the path and the percent signs; a decoded query would hide whether an id had
 * been encoded.
 */
const lookupsSeen = async () => (await feedLog('GetAdsrandomize')).map((e) => e.raw);

beforeEach(async () => {
  await resetFeed();
  await feedControl({ clearLog: true });
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('lookup request', () => {
  // An absent and a null tournament must look the same on the wire: the parameter is still sent,
  // with the text "null".
  it.each<[string, number, number, number | null | undefined, string]>([
    ['without a tournament', 2, 2, undefined, 'channelId=2&typeId=2&tourId=null'],
    ['with a null tournament', 4, 17, null, 'channelId=4&typeId=17&tourId=null'],
    ['with a tournament', 8, 5, 160, 'channelId=8&typeId=5&tourId=160'],
  ])('asks GetAdsrandomize %s', async (_, channelId, typeId, tourId, wire) => {
    await useGetAds(channelId, typeId, tourId);
    expect(await lookupsSeen()).toEqual([`/ads/pitchvaneapi/GetAdsrandomize?${wire}`]);
  });

  it('encodes a tournament id that arrived as text instead of splicing it in', async () => {
    // Spliced in as it stands, this id would add a second typeId to the query. Encoded, "&"
    // becomes %26 and "=" becomes %3D, so it stays one tourId value. The cast gets the text past
    // the number type.
    await useGetAds(8, 2, '93&typeId=17' as unknown as number);
    expect(await lookupsSeen()).toEqual([
      '/ads/pitchvaneapi/GetAdsrandomize?channelId=8&typeId=2&tourId=93%26typeId%3D17',
    ]);
  });

  it('asks again on every call: nothing is cached', async () => {
    await useGetAds(2, 5);
    await useGetAds(2, 5);
    expect(await lookupsSeen()).toHaveLength(2);
  });
});

describe('placement of an answer', () => {
  // "Google" with a capital comes from the answer itself; the lower-case "google" appears only as
  // the fallback.
  it.each([
    [2, 2, undefined, { code: '/21775744923/pitchvane/2-2', providerName: 'Google', typeName: 'Banner' }],
    [8, 5, 160, { code: 'R-M-PV-8-5', providerName: 'Yandex', typeName: 'Banner' }],
    [4, 17, null, { code: 'R-M-PV-4-17', providerName: 'Yandex', typeName: 'Interstitial' }],
  ])('channel %i type %i (tournament %p) is %p', async (channelId, typeId, tourId, placement) => {
    await expect(useGetAds(channelId, typeId, tourId)).resolves.toEqual(placement);
  });

  // A property that is undefined is left out of JSON, so the first row sends no ProviderName at
  // all. Missing, empty and null all read as empty text and fall back to "google", while 7 becomes
  // the non-empty text "7" and is kept. Only the last row matches YANDEX exactly.
  it.each([
    { name: 'missing', provider: undefined, providerName: 'google', yandex: false },
    { name: 'empty', provider: '', providerName: 'google', yandex: false },
    { name: 'null', provider: null, providerName: 'google', yandex: false },
    { name: 'a number', provider: 7, providerName: '7', yandex: false },
    { name: '"yandex"', provider: 'yandex', providerName: 'yandex', yandex: false },
    { name: '"YANDEX"', provider: 'YANDEX', providerName: 'YANDEX', yandex: false },
    { name: '"Google"', provider: 'Google', providerName: 'Google', yandex: false },
    { name: '"Yandex"', provider: 'Yandex', providerName: 'Yandex', yandex: true },
  ])(
    'ProviderName $name gives providerName $providerName, served by Yandex: $yandex',
    async ({ provider, providerName, yandex }) => {
      await answerWith({ Code: 'c', ProviderName: provider, TypeName: 'Banner' });
      const placement = await useGetAds(2, 2);
      expect(placement.providerName).toBe(providerName);
      expect(isYandex(placement)).toBe(yandex);
    },
  );

  // The status alone does not reject. The error object has none of the three fields, so each takes
  // its default, and callers see an empty code.
  it('reads a JSON error object like any answer: no code, so no ad', async () => {
    await lookupFault({ kind: 'status500' });
    await expect(useGetAds(2, 2)).resolves.toEqual({ code: '', providerName: 'google', typeName: '' });
  });

  it('gives empty texts for missing or mistyped code and type name', async () => {
    // Neither null nor an object counts as text, so both read as empty, unlike the number in the
    // table above.
    await answerWith({ Code: null, TypeName: { x: 1 } });
    await expect(useGetAds(2, 2)).resolves.toEqual({ code: '', providerName: 'google', typeName: '' });
  });
});

describe('failed lookups reject', () => {
  // The first two rows never yield JSON. The other three are valid JSON but not an object, which
  // is all toPlacement accepts; the array row shows that a placement inside a list is not picked
  // out.
  it.each<[string, Record<string, unknown>]>([
    ['the connection drops', { kind: 'drop' }],
    ['the body is an HTML error page', { kind: 'html' }],
    ['the body is JSON null', { kind: 'json', body: null }],
    ['the body is a JSON array', { kind: 'json', body: [{ Code: 'x' }] }],
    ['the body is a JSON text', { kind: 'json', body: 'Banner' }],
  ])('when %s', async (_, fault) => {
    await lookupFault(fault);
    await expect(useGetAds(2, 2)).rejects.toThrow();
  });

  // The 15-second limit at the end is needed because Jest's default of five seconds would run out
  // together with the bound under test.
  it('when the service has not answered within five seconds, and the request is given up', async () => {
    await lookupFault({ kind: 'hang' });
    // The spy only records; the request still goes out. It is there to get at the abort signal
    // passed to fetch.
    const sent = jest.spyOn(globalThis, 'fetch');
    const started = Date.now();
    await expect(useGetAds(2, 17)).rejects.toThrow('no answer within 5000 ms');
    // Allows 50 ms, so 4950 passes, because timers and Date.now need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000 - 50);
    expect(await lookupsSeen()).toHaveLength(1);
    // aborted, not left open: a hanging ad service holds no connection
    const init = sent.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
  }, 15000);

  // 1500 ms is well under the 5000 ms bound, so the late answer is used like a prompt one.
  it('but not when a slow answer arrives inside the bound', async () => {
    await lookupFault({ kind: 'delay', delayMs: 1500 });
    await expect(useGetAds(2, 2)).resolves.toMatchObject({ code: '/21775744923/pitchvane/2-2' });
  });
});
