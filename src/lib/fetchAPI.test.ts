/*
 * Runs fetchAPI, feedUrl and fetchOrOffline against a real HTTP server on the loopback address,
 * whose answer depends on how the path starts. The server is started once, and its port goes into
 * the base address that the tests hand to the functions. On a failure fetchAPI must resolve with
 * undefined, while fetchOrOffline must reset the navigation to "NoInternet" and stay pending, or
 * just stay pending when the answer is no longer wanted. The reset is replaced by a spy, so no
 * navigation has to be mounted.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchAPI, fetchOrOffline, feedUrl } from './fetchAPI';
import * as nav from './navigation/navigationRef';
import * as logs from './log';

// A fixture server standing in for the feed: what it answers per path, and what it was asked.
const seen: string[] = [];
let base = '';
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.url ?? '');
    if (req.url?.startsWith('/pitchvaneapi/json500')) {
      res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"Message":"An error has occurred."}');
    } else if (req.url?.startsWith('/pitchvaneapi/html')) {
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><body>Server Error</body></html>');
    } else if (req.url?.startsWith('/pitchvaneapi/drop')) {
      // Closing the socket before anything is written makes the request itself fail, unlike the
      // html case, where an answer arrives but its body does not parse as JSON.
      req.socket.destroy();
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"Id":1}]');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pitchvaneapi/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing into this same array.
  seen.length = 0;
  jest.restoreAllMocks();
});

describe('fetchAPI', () => {
  it('asks for a bare "?" without params but logs none', async () => {
    // Node's fetch drops an empty query on the wire (browsers and phones keep it; the
    // browser tests check the request line), so look at the address handed to fetch.
    const sent = jest.spyOn(globalThis, 'fetch');
    const log = jest.spyOn(logs, 'log').mockImplementation(() => {});
    expect(await fetchAPI({ url: base, path: 'featurednews' })).toEqual([{ Id: 1 }]);
    expect(sent.mock.calls[0][0]).toBe(`${base}featurednews?`);
    expect(log).toHaveBeenCalledWith(`calling:: ${base}featurednews`);
  });

  it('sends and logs the query as given', async () => {
    const log = jest.spyOn(logs, 'log').mockImplementation(() => {});
    await fetchAPI({ url: base, path: 'GetActiveToursGMT', params: 'Date=02/15/2024&requiredGMTOffset=5.5' });
    expect(seen).toEqual(['/pitchvaneapi/GetActiveToursGMT?Date=02/15/2024&requiredGMTOffset=5.5']);
    expect(log).toHaveBeenCalledWith(`calling:: ${base}GetActiveToursGMT?Date=02/15/2024&requiredGMTOffset=5.5`);
  });

  it('returns a JSON body whatever the status', async () => {
    // The status here is 500, yet the body is returned: an answer fails by being unreadable, not
    // by its status.
    expect(await fetchAPI({ url: base, path: 'json500' })).toEqual({ Message: 'An error has occurred.' });
  });

  it.each(['html', 'drop'])('gives nothing and logs an error when the answer is %s', async (path) => {
    const error = jest.spyOn(logs, 'logError').mockImplementation(() => {});
    await expect(fetchAPI({ url: base, path })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('gives nothing when nothing listens', async () => {
    jest.spyOn(logs, 'logError').mockImplementation(() => {});
    await expect(fetchAPI({ url: 'http://127.0.0.1:9/', path: 'x' })).resolves.toBeUndefined();
  });
});

describe('direct requests under the offline rule', () => {
  it('builds the URL with "?" only when there is a query', () => {
    expect(feedUrl('featurednews', undefined, base)).toBe(`${base}featurednews`);
    expect(feedUrl('NewsDetails', 'postId=5', base)).toBe(`${base}NewsDetails?postId=5`);
  });

  it('resolves with the answer', async () => {
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    await expect(fetchOrOffline('NewsDetails', 'postId=5', { base })).resolves.toEqual([{ Id: 1 }]);
    expect(reset).not.toHaveBeenCalled();
  });

  it.each(['html', 'drop'])('resets to "NoInternet" when the answer is %s, and never settles', async (path) => {
    jest.spyOn(logs, 'logError').mockImplementation(() => {});
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    let settled = false;
    // Both handlers set the flag, so a rejection would count as settling too.
    fetchOrOffline(path, 'postId=5', { base }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // The promise cannot be awaited, as it is expected never to settle, so the test looks at the
    // spy every 10 ms until the reset has been called.
    while (reset.mock.calls.length === 0) await new Promise((r) => setTimeout(r, 10));
    expect(reset).toHaveBeenCalledWith('NoInternet');
    // whatever follows the reset runs in the same turn: the promise stays pending
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
  });

  it('a failure that comes after its screen has closed is dropped: no reset', async () => {
    jest.spyOn(logs, 'logError').mockImplementation(() => {});
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    const sent = jest.spyOn(globalThis, 'fetch');
    let settled = false;
    fetchOrOffline('drop', 'postId=5', { base, stillWanted: () => false }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // the failure has come back once the request has been answered (dropped) and handled
    await sent.mock.results[0].value.catch(() => undefined);
    // The request has failed by now; one more turn of the event loop lets the handlers waiting on
    // it run, so that an unwanted reset or a settled promise would show below.
    await new Promise((r) => setImmediate(r));
    expect(reset).not.toHaveBeenCalled();
    expect(settled).toBe(false);
  });
});
