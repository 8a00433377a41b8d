/*
 * Calls the web build's alert and share functions with a DialogHost rendered, then checks what the
 * host draws and which browser functions were used. Both functions reach the host through the
 * shared dialogs store, so changes to it are wrapped in act and the store is emptied after each
 * test. The share tests swap the global navigator to choose which abilities the browser has.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost, NOTICE_MS, dialogs } from './dialogs';
import { alert as webAlert } from './alert.web';
import { share as webShare } from './share.web';

// The store lives in its module and outlasts the rendered tree, so an alert or notice left open
// would show up in the next test.
afterEach(() => {
  act(() => dialogs.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web build’s alert', () => {
  it('shows the title, the message and the buttons left to right in the order given; a press closes it and runs that button', () => {
    const later = jest.fn();
    const now = jest.fn();
    render(<DialogHost />);
    act(() =>
      webAlert('قيم التطبيق', 'ما تقييمك لتطبيق بيتشفين حتى الآن؟ ادعمنا برأيك', [
        { text: 'ذكرني لاحقا', onPress: later },
        { text: 'قيم الآن', onPress: now },
      ]),
    );
    const dialog = screen.getByTestId('web-alert');
    expect(within(dialog).getByText('قيم التطبيق')).toBeTruthy();
    expect(within(dialog).getByText('ما تقييمك لتطبيق بيتشفين حتى الآن؟ ادعمنا برأيك')).toBeTruthy();
    const row = screen.getByTestId('web-alert-buttons');
    // a row of the app runs left to right, never mirrored: the first button is the leftmost
    expect(row.props.style).toEqual(expect.objectContaining({ flexDirection: 'row' }));
    // Reads the labels in tree order, which together with the row direction gives the order on
    // screen.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['ذكرني لاحقا', 'قيم الآن']);
    fireEvent.press(screen.getByRole('button', { name: 'قيم الآن' }));
    expect(now).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-alert')).toBeNull();
  });

  it('a later alert takes the place of an open one, and a press meant for the old one does nothing', () => {
    const first = jest.fn();
    render(<DialogHost />);
    act(() => webAlert('أ', 'x', [{ text: 'واحد', onPress: first }]));
    // The id ties a press to one particular alert, so the test keeps the first one's before it is
    // replaced.
    const old = dialogs.current().alert!.id;
    act(() => webAlert('ب', 'y', [{ text: 'اثنان' }]));
    expect(screen.getByText('ب')).toBeTruthy();
    // Index 0 is a valid button of the new alert too, so only the id can rule this press out. That
    // button has no handler, so the title still being there is what shows that the new alert was
    // not pressed.
    act(() => dialogs.press(old, 0));
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('ب')).toBeTruthy();
  });
});

describe('the web build’s share', () => {
  // Defines the property instead of assigning it, which also works where navigator is a getter
  // without a setter. It stays configurable so that it can be swapped again and put back.
  function browser(nav: Partial<Navigator>) {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  }
  // Taken while the tests are being declared, before any of them swaps navigator. Keeping the
  // descriptor, not the value, brings a getter back as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it("uses the browser's share function where there is one", async () => {
    const share = jest.fn(async () => undefined);
    browser({ share } as Partial<Navigator>);
    render(<DialogHost />);
    await act(() => webShare('https://www.site.test/news/42'));
    expect(share).toHaveBeenCalledWith({ url: 'https://www.site.test/news/42' });
    // The browser's own sheet is the feedback here, so the app adds no notice.
    expect(screen.queryByTestId('web-notice')).toBeNull();
  });

  it('elsewhere copies the address and says so briefly', async () => {
    const writeText = jest.fn(async () => undefined);
    browser({ clipboard: { writeText } } as unknown as Partial<Navigator>);
    render(<DialogHost />);
    // Switched on before the share, so that the timer closing the notice runs on the fake clock
    // and can be moved forward by exactly NOTICE_MS.
    jest.useFakeTimers();
    await act(() => webShare('https://www.site.test/news/42'));
    expect(writeText).toHaveBeenCalledWith('https://www.site.test/news/42');
    expect(within(screen.getByTestId('web-notice')).getByText('تم نسخ الرابط')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('web-notice')).toBeNull();
  });

  it('a share sheet that fails falls back to copying; one the user closes does not', async () => {
    const writeText = jest.fn(async () => undefined);
    // The error's name decides what follows: this one leads to copying, while AbortError, which
    // browsers give when the user closes the sheet, ends the share quietly.
    const failing = jest.fn(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    browser({ share: failing, clipboard: { writeText } } as unknown as Partial<Navigator>);
    const log = jest.spyOn(console, 'log');
    render(<DialogHost />);
    await act(() => webShare('https://www.site.test/a'));
    expect(writeText).toHaveBeenCalledWith('https://www.site.test/a');
    expect(log).toHaveBeenCalledWith('share failed', expect.objectContaining({ name: 'NotAllowedError' }));

    // Clears the recorded copy and the notice of the first share, so the checks below speak of the
    // second one alone.
    writeText.mockClear();
    act(() => dialogs.reset());
    const closed = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    // The clipboard is still available, so the missing copy comes from the cancelled sheet and not
    // from a lack of means.
    browser({ share: closed, clipboard: { writeText } } as unknown as Partial<Navigator>);
    await act(() => webShare('https://www.site.test/b'));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-notice')).toBeNull();
  });

  it('when nothing can be copied shows the address to copy by hand', async () => {
    // Neither a share function nor a clipboard, which leaves showing the address as the only way.
    browser({} as Partial<Navigator>);
    render(<DialogHost />);
    await act(() => webShare('https://www.site.test/news/42'));
    const notice = screen.getByTestId('web-notice');
    // A string matches the whole text, so the notice for a finished copy, which differs by one
    // word, would not pass here.
    expect(within(notice).getByText('انسخ الرابط')).toBeTruthy();
    expect(within(notice).getByText('https://www.site.test/news/42')).toBeTruthy();
  });
});
