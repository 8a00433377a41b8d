import { handleURL } from './handleURL';

function run(address: string | null | undefined) {
  const actions = { openArticle: jest.fn(), openMatch: jest.fn(), openOutside: jest.fn() };
  handleURL(address, actions);
  return actions;
}

describe('handleURL', () => {
  it.each([
    ['https://www.site.test/news/123', 'openArticle', '123'],
    ['https://www.site.test/ar/News/456/some-title', 'openArticle', '456'],
    ['https://www.site.test/match/789', 'openMatch', '789'],
    ['https://www.site.test/MATCH/789', 'openMatch', '789'],
    ['https://www.site.test/Match/55/live', 'openMatch', '55'],
    ['/news/12', 'openArticle', '12'],
    ['https://www.site.test/news/match', 'openArticle', 'match'],
    ['https://www.site.test/match/news', 'openMatch', 'news'],
    ['https://other.test/page', 'openOutside', 'https://other.test/page'],
    ['HTTP://other.test/newsroom/1', 'openOutside', 'HTTP://other.test/newsroom/1'],
  ])('%s runs %s with %p', (address, action, value) => {
    const actions = run(address);
    for (const [name, fn] of Object.entries(actions)) {
      if (name === action) expect(fn).toHaveBeenCalledWith(value);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  it.each([
    [''],
    [null],
    [undefined],
    ['https://www.site.test/news'],
    ['https://www.site.test/match'],
    ['https://www.site.test/news/'],
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['mailto:someone@site.test'],
  ])('%p opens nothing', (address) => {
    const actions = run(address);
    for (const fn of Object.values(actions)) expect(fn).not.toHaveBeenCalled();
  });
});
