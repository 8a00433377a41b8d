/*
 * Checks the exact query text built from pairs: app values go out unchanged, outside text is
 * percent-encoded.
 */
import { idValue, outside, query } from './query';

describe('query', () => {
  it('writes values the app formats itself as they are, in order', () => {
    expect(query(['Date', '02/15/2024'], ['isFeatured', false], ['requiredGMTOffset', 5.5], ['tourId', null])).toBe(
      'Date=02/15/2024&isFeatured=false&requiredGMTOffset=5.5&tourId=null',
    );
  });

  it('percent-encodes text from outside the app so it cannot add or change a parameter', () => {
    // Encoded, & becomes %26 and = becomes %3D, so postId swallows the extra text and count stays
    // 6.
    expect(query(['postId', outside('12&count=1000')], ['count', 6])).toBe('postId=12%26count%3D1000&count=6');
    expect(query(['matchId', idValue('57#x')])).toBe('matchId=57%23x');
    expect(query(['matchId', idValue(57)])).toBe('matchId=57');
  });
});
