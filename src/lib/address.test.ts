/*
 * Runs isWebAddress over a table of addresses: http and https pass in any letter case, while
 * another scheme, a leading blank or new line, a missing scheme or a missing double slash makes
 * the address fail.
 */
import { isWebAddress } from './address';

describe('what counts as a web address', () => {
  it.each([
    ['https://www.site.test/news/1', true],
    ['http://www.site.test/news/1', true],
    ['HTTP://WWW.SITE.TEST/', true],
    ['HtTpS://x.test/', true],
    // the scheme is the start of the address, not any place in it
    ['javascript:alert("http://x")', false],
    ['JAVASCRIPT:alert("https://x")', false],
    ['data:text/html,<a href="https://x">x</a>', false],
    [' https://x.test/', false],
    ['\nhttps://x.test/', false],
    ['intent://x#Intent;scheme=https;end', false],
    ['file:///etc/hosts', false],
    ['//x.test/', false],
    ['https:x.test', false],
    ['httpsx://x.test', false],
    ['', false],
  ])('%p: %p', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
