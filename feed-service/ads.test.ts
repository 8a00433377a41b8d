/** @jest-environment node */
// The ad configuration service's placements, as each screen asks for them.
import { startTestFeed, type TestFeed } from './testing';

let f: TestFeed;
// One feed serves all the cases, which is possible because they just read; it is closed after the
// last.
beforeAll(async () => {
  f = await startTestFeed();
});
afterAll(() => f.close());

const lookup = async (query: string) => (await f.json(`/ads/pitchvaneapi/GetAdsrandomize?${query}`)).body;
/**
 * Builds the expected Google answer from a "channel-type" suffix, so google('2-17',
 * 'Interstitial') expects a code ending in 2-17.
 */
const google = (code: string, TypeName = 'Banner') => ({ Code: `/21775744923/pitchvane/${code}`, ProviderName: 'Google', TypeName });

describe('GetAdsrandomize', () => {
  it.each([
    ['channelId=1&typeId=2&tourId=null', google('1-2')],
    ['channelId=1&typeId=5&tourId=null', google('1-5')],
    ['channelId=2&typeId=2&tourId=null', google('2-2')],
    ['channelId=2&typeId=5&tourId=null', google('2-5')],
    ['channelId=4&typeId=2&tourId=null', google('4-2')],
    ['channelId=4&typeId=5&tourId=null', google('4-5')],
    ['channelId=8&typeId=2&tourId=101', google('8-2')],
    ['channelId=8&typeId=2&tourId=3086', google('8-2')],
    ['channelId=8&typeId=6&tourId=101', google('8-6')],
    ['channelId=8&typeId=5&tourId=null', { Code: 'R-M-PV-8-5', ProviderName: 'Yandex', TypeName: 'Banner' }],
    ['channelId=8&typeId=5&tourId=107', { Code: 'R-M-PV-8-5', ProviderName: 'Yandex', TypeName: 'Banner' }],
    ['channelId=2&typeId=17&tourId=null', google('2-17', 'Interstitial')],
    ['channelId=4&typeId=17&tourId=null', { Code: 'R-M-PV-4-17', ProviderName: 'Yandex', TypeName: 'Interstitial' }],
    ['channelId=8&typeId=2&tourId=108', { Code: '', ProviderName: 'Google', TypeName: 'Banner' }],
  ])('%s', async (query, answer) => {
    // Compares the whole answer. The paired rows for channel 8 show where the tournament matters:
    // type 5 gives the same unit for null and 107, while type 2 answers differently for 108.
    expect(await lookup(query)).toEqual(answer);
  });

  it.each(['channelId=3&typeId=2&tourId=null', 'channelId=8&typeId=17&tourId=null', 'channelId=1&typeId=9&tourId=null', 'typeId=2'])(
    '%s names no placement (JSON null)',
    async (query) => {
      // The four queries miss for different reasons: an unlisted channel, an interstitial on a
      // channel without one, an unlisted type, and no channel at all.
      expect(await lookup(query)).toBeNull();
    },
  );
});
