// The local game server: login, server clock, the saved player record, invitations, the city lookup,
// the policy pages and the built game, all on one origin.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { POLICY_PAGES } from './pages';
import { serveStatic } from './static';
import { type LoginKind, Store, type Synchronous } from './store';
import { BadInput, parseInvitation, parseSave, shownKey } from './validate';

export interface ServerOptions {
  /** SQLite file of the players and their records; created when missing. */
  dbPath: string;
  /** Folder of the built game; without it only the server paths answer. */
  staticDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Seconds added to the server clock. */
  timeOffsetSeconds?: number;
  /** The clock in ms since 1970; Date.now by default. */
  now?: () => number;
  /** The city that the city lookup names. */
  city?: string;
  /** Player ids that exist without a login (the client's built-in test ids). */
  testUids?: readonly string[];
  /** Largest accepted request body in bytes. */
  bodyLimit?: number;
  /** Bytes of request bodies held at once, over all requests; a body that would pass it is refused with 503. */
  bodyBudget?: number;
  /** Where bad requests and server errors are reported. */
  log?: (line: string) => void;
  /** Origins whose pages may call the server ("*": any); none by default, the game is same-origin. */
  corsOrigins?: readonly string[];
  /** SQLite's `synchronous`, set on every start. */
  synchronous?: Synchronous;
  /** Ms allowed for a request's headers; a slower socket is closed. */
  headersTimeoutMs?: number;
  /** Ms allowed for a whole request, body included. */
  requestTimeoutMs?: number;
  /** Open connections at most; a connection past it is closed at once. */
  maxConnections?: number;
  /** Connections the system queues before the server takes them. */
  backlog?: number;
}

export interface RunningServer {
  /** Base address, ending in "/": the client's game-server, city and policy bases. */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_CITY = '杭州';
export const DEFAULT_TEST_UIDS: readonly string[] = ['139230', '1392301122'];
export const DEFAULT_BODY_LIMIT = 256 * 1024;
export const DEFAULT_BODY_BUDGET = 64 * 1024 * 1024;
export const DEFAULT_SYNCHRONOUS: Synchronous = 'NORMAL';
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_CONNECTIONS = 4096;
export const DEFAULT_BACKLOG = 2048;

const UID = /^\d{1,20}$/;
const CREDENTIAL_MAX = 512;
const utf8 = new TextDecoder('utf-8', { fatal: true });

class MethodNotAllowed extends BadInput {
  constructor(readonly allow: string) {
    super('method not allowed', 405);
  }
}

export async function createServer(options: ServerOptions): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const offset = options.timeOffsetSeconds ?? 0;
  const serverSeconds = () => Math.floor(now() / 1000 + offset);
  const city = options.city ?? DEFAULT_CITY;
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const budget = { left: options.bodyBudget ?? DEFAULT_BODY_BUDGET };
  const log = options.log ?? ((line: string) => console.error(line));
  const store = new Store(
    options.dbPath,
    serverSeconds,
    options.testUids ?? DEFAULT_TEST_UIDS,
    options.synchronous ?? DEFAULT_SYNCHRONOUS,
    log,
  );
  const corsOrigins = new Set(options.corsOrigins ?? []);

  const readJson = async (req: IncomingMessage): Promise<unknown> => {
    // A cross-origin page can post text/plain without asking first; JSON always asks.
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') throw new BadInput('body must be application/json', 415);
    const body = await readBody(req, bodyLimit, budget);
    let text: string;
    try {
      text = utf8.decode(body);
    } catch {
      throw new BadInput('body is not UTF-8 text');
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new BadInput('body is not JSON');
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse, path: string, query: string) => {
    const method = req.method ?? 'GET';
    const only = (allowed: string) => {
      if (!allowed.split(', ').includes(method)) throw new MethodNotAllowed(allowed);
    };

    if (path === '/shoes_server/tt_uid') {
      only('GET');
      const [, kind, value] = /^(code|anonymous_code)=(.*)$/s.exec(query) ?? [];
      if (!kind) throw new BadInput('expected the query code= or anonymous_code=');
      return sendJson(res, 200, { code: 200, ...store.login(kind as LoginKind, credential(value, kind)) });
    }
    if (path.startsWith('/shoes_server/jiuyou_uid/')) {
      only('GET');
      const id = credential(path.slice('/shoes_server/jiuyou_uid/'.length), 'device id');
      return sendJson(res, 200, { code: 200, ...store.login('device', id) });
    }
    if (path === '/shoes_server/time/') {
      only('GET');
      return sendJson(res, 200, { code: 200, time: serverSeconds() });
    }
    if (path.startsWith('/shoes_server/all/')) {
      only('GET');
      return sendJson(res, 200, { code: 200, ...store.record(uidOf(path, '/shoes_server/all/')) });
    }
    if (path.startsWith('/shoes_server/value/')) {
      only('GET, POST');
      const uid = uidOf(path, '/shoes_server/value/');
      if (method === 'GET') {
        if (query !== 'invite_list') throw new BadInput('expected the query invite_list');
        return sendJson(res, 200, { code: 200, invite_list: store.inviteList(uid) });
      }
      const message = parseSave(await readJson(req));
      const { stale } = store.save(uid, message);
      if (stale.length === 0) return sendJson(res, 200, { code: 200 });
      // Peers take any 200 as done; the mark and the log line tell that newer values were kept.
      log(`POST ${path}: stale db_id ${message.dbId}, kept newer ${stale.map(shownKey).join(', ')}`);
      return sendJson(res, 200, { code: 200, stale: true });
    }
    if (path === '/shoes_server/invitation') {
      only('POST');
      store.invite(parseInvitation(await readJson(req)));
      return sendJson(res, 200, { code: 200 });
    }
    if (path === '/wxgs_sdk/getcity.action') {
      only('GET');
      return sendJson(res, 200, { code: 200, result: { city } });
    }
    if (Object.hasOwn(POLICY_PAGES, path)) {
      only('GET, HEAD');
      const html = Buffer.from(POLICY_PAGES[path]);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': html.length });
      res.end(method === 'HEAD' ? undefined : html);
      return;
    }
    only('GET, HEAD');
    if (options.staticDir && (await serveStatic(options.staticDir, path, req, res))) return;
    const message = path === '/' ? 'the game is not built: npm run build' : 'not found';
    sendJson(res, 404, { code: 404, errmsg: message, errMsg: message });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const origin = req.headers.origin;
    const anyOrigin = corsOrigins.has('*');
    const corsAllowed = anyOrigin || (origin !== undefined && corsOrigins.has(origin));
    if (anyOrigin) res.setHeader('Access-Control-Allow-Origin', '*');
    else if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Origin', origin!);
      res.setHeader('Vary', 'Origin');
    }
    const [path, query] = splitUrl(req.url);
    if (req.method === 'OPTIONS' && corsAllowed) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      await route(req, res, path, query);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadInput) {
        log(`${req.method} ${loggable(path, query)}: ${error.message}`);
        if (error instanceof MethodNotAllowed) res.setHeader('Allow', error.allow);
        sendJson(res, error.status, { code: error.status, errmsg: error.message, errMsg: error.message });
      } else {
        log(`${req.method} ${loggable(path, query)}: ${(error as Error)?.stack ?? error}`);
        sendJson(res, 500, { code: 500, errmsg: 'server error', errMsg: 'server error' });
      }
    }
  };

  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS, headersTimeout);
  const serverOptions = {
    headersTimeout,
    requestTimeout,
    // Time-outs are only as sharp as this check.
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
  };
  const server = createHttpServer(serverOptions, (req, res) => {
    handle(req, res).catch((error) => {
      log(`${req.method} ${loggable(...splitUrl(req.url))}: ${(error as Error)?.stack ?? error}`);
      res.destroy();
    });
  });
  server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  const host = options.host ?? '127.0.0.1';
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port: options.port ?? 0, host, backlog: options.backlog ?? DEFAULT_BACKLOG }, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    store.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Reads the whole body; one past the limit is drained and refused with 413, so the answer still arrives.
 * The bytes held count against the budget shared by all requests until the body is read; a body that
 * would pass it is refused with 503 and its connection closed.
 */
function readBody(req: IncomingMessage, limit: number, budget: { left: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let held = 0;
    const giveBack = () => {
      budget.left += held;
      held = 0;
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        if (size > limit * 64) req.destroy();
        return;
      }
      if (chunk.length > budget.left) {
        giveBack();
        chunks.length = 0;
        reject(new BadInput('server busy, try again', 503));
        // The rest is read and thrown away; the answer goes out at once.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      budget.left -= chunk.length;
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      giveBack();
      size > limit ? reject(new BadInput(`body is larger than ${limit} bytes`, 413)) : resolve(Buffer.concat(chunks));
    });
    req.on('close', giveBack);
    req.on('error', (error) => {
      giveBack();
      reject(error);
    });
  });
}

/** A login credential as the client appended it, percent-decoded when it was encoded. */
function credential(raw: string, what: string): string {
  let value = raw;
  try {
    value = decodeURIComponent(raw);
  } catch {
    // Appended unescaped: taken as it is.
  }
  if (value.length === 0) throw new BadInput(`${what} is empty`);
  if (value.length > CREDENTIAL_MAX) throw new BadInput(`${what} is longer than ${CREDENTIAL_MAX} characters`);
  return value;
}

function uidOf(path: string, prefix: string): string {
  const uid = path.slice(prefix.length);
  if (!UID.test(uid)) throw new BadInput('uid must be decimal digits');
  return uid;
}

function splitUrl(raw = '/'): [path: string, query: string] {
  const cut = raw.indexOf('?');
  return cut < 0 ? [raw, ''] : [raw.slice(0, cut), raw.slice(cut + 1)];
}

/** Longest request address in a log line. */
const LOGGED_ADDRESS_MAX = 200;

/** The request for a log line, with login credentials left out, escaped and cut. */
function loggable(path: string, query: string): string {
  if (path === '/shoes_server/tt_uid') return `${path}?${shown(query.replace(/=.*$/s, '=***'))}`;
  if (path.startsWith('/shoes_server/jiuyou_uid/')) return '/shoes_server/jiuyou_uid/***';
  return shown(query ? `${path}?${query}` : path);
}

function shown(text: string): string {
  const cut = text.length > LOGGED_ADDRESS_MAX ? `${text.slice(0, LOGGED_ADDRESS_MAX)}…` : text;
  return JSON.stringify(cut).slice(1, -1);
}
