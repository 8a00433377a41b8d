// The local feed service: the feed under /pitchvaneapi/, the ad configuration
// under /ads/pitchvaneapi/, the store lookup, an analytics collector, generated
// images, fault switches (POST /__control) and a request log (GET /__log).
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Reply, type Handler, type ServiceState } from './answers';
import { Calendar } from './calendar';
import type { Ctx } from './context';
import { FaultBoard, faultProblem, type ControlBody, type Fault } from './faults';
import { ImageShop } from './images';
import { NewsDesk } from './news';
import { newsHandlers } from './news-api';
import { matchHandlers } from './match-api';
import { tourHandlers } from './tour-api';
import { adHandlers } from './ads';
import { Query } from './query';
import { NO_STRESS, stressProblem, stressSnapshot, stressState, type StressSwitch } from './stress';
import { World } from './world';

export type { ControlBody, Fault } from './faults';

export interface FeedServiceOptions {
  /** 0 picks a free port; default 3100. */
  port?: number;
  /** Seed of the sample world; default 1. */
  seed?: number;
  /** The clock the world is seen at; default Date.now. */
  now?: () => number;
  /** Faults in force from the start, by endpoint. */
  faults?: Record<string, Fault>;
  /** Interface to listen on; default every interface. */
  host?: string;
  /** Stress worlds in force from the start (and after a reset). */
  stress?: StressSwitch;
}

/**
 * `port` is the port really in use, which matters when the options asked for 0.
 */
export interface FeedService {
  port: number;
  url: string;
  close(): Promise<void>;
  /**
   * Applies a body directly, without the checks that POST /__control makes first, so the caller
   * must pass a well-formed fault or stress switch.
   */
  control: (body: ControlBody) => void;
}

/**
 * `path` and `query` are the two sides of the first question mark in `raw`. The query is empty for
 * both "/x" and "/x?", and `hasQuestionMark` tells them apart.
 */
export interface LogEntry {
  method: string;
  endpoint: string;
  path: string;
  query: string;
  raw: string;
  hasQuestionMark: boolean;
}

export const DEFAULT_STORE_VERSION = '2.9.3';
/**
 * Once the log is full the oldest entries go first, so a long run keeps its latest requests.
 */
const MAX_LOG = 20_000;
const MAX_ANALYTICS = 5_000;
/**
 * Counted in bytes as they arrive, before the text is decoded.
 */
const MAX_BODY = 1024 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Accepts a host name, an IPv4 address or a bracketed IPv6 address, each with an optional port.
 * "localhost:3100" matches, while a value holding a slash or a space doesn't, and `origin` then
 * uses localhost.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Builds one world and shares it between all requests, then resolves once the server is listening.
 * It rejects if listening fails, for example when the port is taken.
 */
export async function startFeedService(options: FeedServiceOptions = {}): Promise<FeedService> {
  const now = options.now ?? Date.now;
  const world = new World(options.seed ?? 1);
  const calendar = new Calendar(world);
  const desk = new NewsDesk(world, calendar);
  const images = new ImageShop(world, calendar, desk);
  // Handlers are found by exact name, letter case included. If two tables held the same name, the
  // one spread later would win.
  const feed: Record<string, Handler> = { ...newsHandlers(desk), ...matchHandlers(), ...tourHandlers() };
  const ads: Record<string, Handler> = adHandlers();

  const faults = new FaultBoard();
  const initialFaults = options.faults ?? {};
  const log: LogEntry[] = [];
  let analytics: unknown[] = [];
  const state: ServiceState = { splashLogo: true, storeVersion: DEFAULT_STORE_VERSION, stress: NO_STRESS };
  // Returns to the starting options, not to an empty state: the initial faults are set again after
  // the clearing, and the stress state is rebuilt from the current time.
  const resetAll = () => {
    faults.clear();
    for (const [endpoint, fault] of Object.entries(initialFaults)) faults.set(endpoint, fault);
    log.length = 0;
    analytics = [];
    state.splashLogo = true;
    state.storeVersion = DEFAULT_STORE_VERSION;
    state.stress = stressState(options.stress, now());
  };
  // Puts the faults and stress from the options in force before the first request can arrive.
  resetAll();

  // The reset comes first, so other fields in the same body apply on top of it: a reset sent with
  // storeVersion "3.0.0" ends at "3.0.0", not at the default. Fields left out change nothing.
  const control = (body: ControlBody): void => {
    if (body.reset) resetAll();
    if (body.clearLog) log.length = 0;
    if (typeof body.splashLogo === 'boolean') state.splashLogo = body.splashLogo;
    if (typeof body.storeVersion === 'string') state.storeVersion = body.storeVersion;
    if (typeof body.endpoint === 'string' && body.fault !== undefined) faults.set(body.endpoint, body.fault);
    if (body.stress !== undefined) state.stress = stressState(body.stress, now());
  };

  const sockets = new Set<Socket>();
  // Filled in once the server listens. `origin` reads it per request, so it sees the real port.
  let port = 0;

  const send = (res: http.ServerResponse, status: number, body: unknown) => {
    // Serialised before the headers go out, so a value that can't be turned into JSON can still be
    // answered with status 500.
    const text = JSON.stringify(body);
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  };

  const origin = (req: http.IncomingMessage) => {
    const host = req.headers.host;
    // Image addresses follow the host the client used (a phone on the network sees this machine's address).
    return `http://${host && HOST_HEADER.test(host) ? host : `localhost:${port}`}`;
  };

  const answerFeed = (req: http.IncomingMessage, res: http.ServerResponse, table: Record<string, Handler>, name: string, rawQuery: string) => {
    // The own-property test keeps inherited names such as "toString" from being taken for
    // handlers, so they get a 404.
    const handler = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    if (!handler) return notFound(req, res);
    // The time is read once per request, so all parts of one answer agree on which matches are
    // live or finished.
    const ctx: Ctx = { world, calendar, now: now(), base: origin(req) };
    let result: unknown;
    try {
      result = handler(ctx, new Query(rawQuery), state);
    } catch (error) {
      // A fault of the service itself, answered the way the publisher's service does.
      console.error('feed-service:', error);
      return send(res, 500, { Message: 'An error has occurred.', ExceptionMessage: String(error) });
    }
    // A handler returns a Reply to choose its own status, and any other value goes out with 200.
    if (result instanceof Reply) return send(res, result.status, result.body);
    send(res, 200, result);
  };

  const notFound = (req: http.IncomingMessage, res: http.ServerResponse) =>
    send(res, 404, { Message: `No HTTP resource was found that matches the request URI '${origin(req)}${req.url ?? ''}'.` });

  // The pieces are joined before decoding, because a multi-byte character may be split between two
  // of them. Past MAX_BODY the promise rejects and the request is destroyed.
  const readBody = (req: http.IncomingMessage): Promise<string> =>
    new Promise((resolve, reject) => {
      const parts: Buffer[] = [];
      let size = 0;
      req.on('data', (b: Buffer) => {
        size += b.length;
        if (size > MAX_BODY) {
          reject(new Error('body too large'));
          req.destroy();
          return;
        }
        parts.push(b);
      });
      req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
      req.on('error', reject);
    });

  // All checks run before `control`, so a rejected body changes nothing. The answer shows the
  // state after the change.
  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'POST') return send(res, 405, { error: 'POST a JSON body' });
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return send(res, 400, { error: 'the body is not JSON' });
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return send(res, 400, { error: 'the body must be a JSON object' });
    const b = body as ControlBody;
    // A null fault skips these checks and goes on to `control`, which passes it to the board if an
    // endpoint is named.
    if (b.fault !== undefined && b.fault !== null) {
      const problem = faultProblem(b.fault);
      if (problem) return send(res, 400, { error: problem });
      if (typeof b.endpoint !== 'string' || b.endpoint === '') return send(res, 400, { error: 'a fault needs an endpoint' });
    }
    const stressError = b.stress === undefined ? undefined : stressProblem(b.stress);
    if (stressError) return send(res, 400, { error: stressError });
    control(b);
    send(res, 200, {
      ok: true,
      faults: faults.snapshot(),
      splashLogo: state.splashLogo,
      storeVersion: state.storeVersion,
      stress: stressSnapshot(state.stress),
    });
  };

  const route = async (req: http.IncomingMessage, res: http.ServerResponse, path: string, rawQuery: string) => {
    // Empty segments are dropped, so doubled or trailing slashes don't matter to the feed, ad and
    // image routes. The store and analytics paths are compared whole.
    const segments = path.split('/').filter((s) => s !== '');
    if (segments[0] === 'pitchvaneapi' && segments.length === 2) return answerFeed(req, res, feed, segments[1], rawQuery);
    if (segments[0] === 'ads' && segments[1] === 'pitchvaneapi' && segments.length === 3) return answerFeed(req, res, ads, segments[2], rawQuery);
    if (path === '/store/lookup') return send(res, 200, { version: state.storeVersion });
    if (path === '/analytics') {
      if (req.method === 'POST') {
        let report: unknown;
        try {
          report = JSON.parse(await readBody(req));
        } catch {
          return send(res, 400, { error: 'the body is not JSON' });
        }
        analytics.push(report);
        if (analytics.length > MAX_ANALYTICS) analytics.shift();
        return send(res, 200, { ok: true });
      }
      return send(res, 200, analytics);
    }
    if (segments[0] === 'img') {
      // The key is the path after "img", so /img/crest/1.png asks for "crest/1.png".
      const bytes = images.get(segments.slice(1).join('/'), now());
      if (!bytes) return notFound(req, res);
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Content-Length': bytes.length, 'Cache-Control': 'public, max-age=3600' });
      return res.end(bytes);
    }
    notFound(req, res);
  };

  const server = http.createServer((req, res) => {
    // createServer ignores what its callback returns, so the async work carries its own catch.
    // Without it a failure would become an unhandled rejection and the client would get no answer.
    void (async () => {
      const raw = req.url ?? '/';
      const q = raw.indexOf('?');
      const path = q < 0 ? raw : raw.slice(0, q);
      const rawQuery = q < 0 ? '' : raw.slice(q + 1);
      // The log and control paths come before logging and faults, so reading the log adds no entry
      // and no fault can block the switch that removes it.
      if (path === '/__log') return send(res, 200, log);
      if (path === '/__control') return handleControl(req, res);
      // Preflight requests are answered here so that they neither fill the log nor use up a fault
      // meant for the real request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        return res.end();
      }
      const segments = path.split('/').filter((s) => s !== '');
      // Faults and log entries go by the last path segment, such as "NewsList", whichever prefix
      // it has. All pictures share the name "img", and the bare root gives an empty name.
      const endpoint = segments[0] === 'img' ? 'img' : (segments[segments.length - 1] ?? '');
      // Logged before the fault is applied, so dropped and hanging requests show up too.
      log.push({ method: req.method ?? 'GET', endpoint, path, query: rawQuery, raw, hasQuestionMark: q >= 0 });
      if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

      const fault = faults.take(endpoint, rawQuery);
      if (fault) {
        // The delay applies to every kind of fault, so an error or a drop can also come late. The
        // kind "delay" only waits and then gets the normal answer.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        switch (fault.kind) {
          case 'drop':
            req.socket.destroy();
            return;
          // Nothing is written and the socket stays open until the client gives up or `close`
          // destroys it.
          case 'hang':
            return;
          case 'html':
            res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
            return res.end('<!DOCTYPE html><html><head><title>Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>');
          case 'status500':
            return send(res, 500, { Message: 'An error has occurred.' });
          case 'json':
            // JSON.stringify(undefined) yields no text, so a fault without a body is sent as null
            // to keep the answer valid JSON.
            return send(res, 200, fault.body === undefined ? null : fault.body);
          case 'delay':
            break;
        }
      }
      await route(req, res, path, rawQuery);
    })().catch((error: unknown) => {
      console.error('feed-service:', error);
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal the failure.
      if (!res.headersSent) send(res, 500, { Message: 'An error has occurred.' });
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection. The listener is removed on success, as the promise
    // is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 3100, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because the options may have asked for port 0.
  port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://localhost:${port}`,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging requests and keep-alive connections would hold close() forever.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
