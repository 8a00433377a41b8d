import { startAdService, type AdServiceFixture } from './adServiceFixture';

type Ads = typeof import('./useGetAds');
let ads: Ads;
let service: AdServiceFixture;

beforeAll(async () => {
  service = await startAdService();
  // Loaded after the service is up, so the settings read its address.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ads = require('./useGetAds') as Ads;
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lookup request', () => {
  it.each<[string, number, number, number | null | undefined, string]>([
    ['without a tournament', 2, 2, undefined, 'channelId=2&typeId=2&tourId=null'],
    ['with a null tournament', 4, 17, null, 'channelId=4&typeId=17&tourId=null'],
    ['with a tournament', 8, 5, 160, 'channelId=8&typeId=5&tourId=160'],
  ])('asks GetAdsrandomize %s', async (_, channelId, typeId, tourId, wire) => {
    await ads.useGetAds(channelId, typeId, tourId);
    expect(service.seen).toEqual([`/ads/pitchvaneapi/GetAdsrandomize?${wire}`]);
  });

  it('encodes a tournament id that arrived as text instead of splicing it in', async () => {
    await ads.useGetAds(8, 2, '93&typeId=17' as unknown as number);
    expect(service.seen).toEqual(['/ads/pitchvaneapi/GetAdsrandomize?channelId=8&typeId=2&tourId=93%26typeId%3D17']);
  });

  it('asks again on every call: nothing is cached', async () => {
    await ads.useGetAds(2, 5);
    await ads.useGetAds(2, 5);
    expect(service.seen).toHaveLength(2);
  });
});

describe('placement of an answer', () => {
  it('takes the code, the provider and the type name', async () => {
    service.answer(() => ({ json: { Code: 'R-M-1', ProviderName: 'Yandex', TypeName: 'Interstitial', Extra: 1 } }));
    await expect(ads.useGetAds(4, 17)).resolves.toEqual({ code: 'R-M-1', providerName: 'Yandex', typeName: 'Interstitial' });
  });

  it.each([
    { name: 'missing', provider: undefined, providerName: 'google', yandex: false },
    { name: 'empty', provider: '', providerName: 'google', yandex: false },
    { name: 'null', provider: null, providerName: 'google', yandex: false },
    { name: 'a number', provider: 7, providerName: '7', yandex: false },
    { name: '"yandex"', provider: 'yandex', providerName: 'yandex', yandex: false },
    { name: '"YANDEX"', provider: 'YANDEX', providerName: 'YANDEX', yandex: false },
    { name: '"Google"', provider: 'Google', providerName: 'Google', yandex: false },
    { name: '"Yandex"', provider: 'Yandex', providerName: 'Yandex', yandex: true },
  ])('ProviderName $name gives providerName $providerName, served by Yandex: $yandex', async ({ provider, providerName, yandex }) => {
    service.answer(() => ({ json: { Code: 'c', ProviderName: provider, TypeName: 'Banner' } }));
    const placement = await ads.useGetAds(2, 2);
    expect(placement.providerName).toBe(providerName);
    expect(ads.isYandex(placement)).toBe(yandex);
  });

  it('gives empty texts for missing or mistyped code and type name', async () => {
    service.answer(() => ({ json: { Code: null, TypeName: { x: 1 } } }));
    await expect(ads.useGetAds(2, 2)).resolves.toEqual({ code: '', providerName: 'google', typeName: '' });
  });
});

describe('failed lookups reject', () => {
  it.each<[string, Parameters<AdServiceFixture['answer']>[0]]>([
    ['the connection drops', () => ({ drop: true })],
    ['the body is an HTML error page', () => ({ status: 500, body: '<html><body>Server Error</body></html>' })],
    ['the body is JSON null', () => ({ json: null })],
    ['the body is a JSON array', () => ({ json: [{ Code: 'x' }] })],
    ['the body is a JSON text', () => ({ json: 'Banner' })],
  ])('when %s', async (_, reply) => {
    service.answer(reply);
    await expect(ads.useGetAds(2, 2)).rejects.toThrow();
  });

  it('when the service has not answered within five seconds', async () => {
    service.answer(() => ({ hang: true }));
    const started = Date.now();
    await expect(ads.useGetAds(2, 17)).rejects.toThrow('no answer within 5000 ms');
    expect(Date.now() - started).toBeGreaterThanOrEqual(ads.LOOKUP_BOUND_MS - 50);
    expect(service.seen).toHaveLength(1);
  }, 15000);

  it('but not when a slow answer arrives inside the bound', async () => {
    service.answer(() => ({ json: { Code: 'late', TypeName: 'Banner' }, delayMs: 1500 }));
    await expect(ads.useGetAds(2, 2)).resolves.toMatchObject({ code: 'late' });
  });
});
