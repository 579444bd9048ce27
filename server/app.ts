// The local game server: login, server clock, the saved player record, invitations, the city lookup,
// the policy pages and the built game, all on one origin. A record answers only to its player's session.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseCookies, sessionCookie, sessionCookieName, sessionTokens } from './cookies';
import { readValueLimits, type ValueLimits } from './design';
import { POLICY_PAGES } from './pages';
import { serveStatic } from './static';
import { type LoginKind, Store, type Synchronous } from './store';
import { BadInput, parseInvitation, parseSave, shownKey } from './validate';
import { capConnectionsPerAddress, credential, loggable, readBody, sendJson, splitUrl, uidOf } from './wire';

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
  /** Open connections from one client address at most; one past it is closed at once. */
  maxConnectionsPerAddress?: number;
  /** Connections the system queues before the server takes them. */
  backlog?: number;
  /** Bounds of saved values; read from the design data beside the server by default. */
  valueLimits?: ValueLimits;
}

export interface RunningServer {
  /** Base address, ending in "/": the client's game-server, city and policy bases. */
  url: string;
  close(): Promise<void>;
  /**
   * For tests and tools in this process (no request reaches it): the player of a login credential, created
   * when new, with `fields` stored as one save of `db_id` 1 unless they carry their own. Refused values throw.
   */
  seedPlayer(kind: LoginKind, credential: string, fields: Record<string, unknown>): string;
  /** For tests and tools in this process: the record as the record request answers it. */
  readRecord(uid: string): Record<string, unknown>;
}

/** The servers this process runs, by base address, for tests and tools that reach them in-process. */
const running = new Map<string, RunningServer>();

/** The server of this process at a base address, for tests and tools in this process. */
export function runningServer(url: string): RunningServer | undefined {
  return running.get(url);
}

export const DEFAULT_CITY = '杭州';
export const DEFAULT_TEST_UIDS: readonly string[] = ['139230', '1392301122'];
export const DEFAULT_BODY_LIMIT = 256 * 1024;
export const DEFAULT_BODY_BUDGET = 64 * 1024 * 1024;
export const DEFAULT_SYNCHRONOUS: Synchronous = 'NORMAL';
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_CONNECTIONS = 4096;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_BACKLOG = 2048;

const utf8 = new TextDecoder('utf-8', { fatal: true });

const NO_SESSION = new BadInput('no session', 401, { error: 'no session' });
const SIGNED_IN_ELSEWHERE = new BadInput('signed in elsewhere', 409, { error: 'signed in elsewhere' });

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
  const limits = options.valueLimits ?? readValueLimits();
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

  const logIn = (res: ServerResponse, kind: LoginKind, secret: string) => {
    const { answer, token } = store.login(kind, secret);
    sendJson(res, 200, { code: 200, ...answer }, { 'Set-Cookie': sessionCookie(answer.uid, token) });
  };

  // No cookie, or a token the server does not know, answers alike for every uid, and before the uid is looked up.
  const requireSession = (req: IncomingMessage, uid: string) => {
    const state = store.sessionState(uid, parseCookies(req.headers.cookie).get(sessionCookieName(uid)));
    if (state === 'none') throw NO_SESSION;
    if (state === 'ended') throw SIGNED_IN_ELSEWHERE;
  };

  /** The invited player's open id: the session named by the report's open id, or the only session sent. */
  const invitee = (tokens: Map<string, string>, named: string): string => {
    const players = [...tokens].map(([uid, token]) => {
      const player = store.sessionPlayer(token);
      return player?.uid === uid ? player : undefined;
    });
    const matching = players.filter((p) => p?.openid === named);
    const chosen = matching.find((p) => p?.live) ?? matching[0] ?? (players.length === 1 ? players[0] : undefined);
    if (!chosen) throw NO_SESSION;
    if (!chosen.live) throw SIGNED_IN_ELSEWHERE;
    return chosen.openid;
  };

  const save = (res: ServerResponse, path: string, uid: string, body: unknown) => {
    const message = parseSave(body, limits);
    const outcome = store.save(uid, message);
    if (outcome.kind === 'db_id') {
      log(`POST ${path}: ${outcome.problem}, stored db_id ${outcome.dbId}; nothing stored`);
      return sendJson(res, 400, {
        code: 400,
        error: 'db_id',
        db_id: outcome.dbId,
        refused: message.keys,
        errmsg: outcome.problem,
        errMsg: outcome.problem,
      });
    }
    // Peers take any 200 as done; the mark and the log line tell that newer values were kept.
    if (outcome.stale.length > 0)
      log(`POST ${path}: stale db_id ${message.dbId}, kept newer ${outcome.stale.map(shownKey).join(', ')}`);
    if (message.refused.length > 0) {
      const problems = message.refused.map((r) => r.problem).join('; ');
      log(`POST ${path}: refused ${problems}`);
      return sendJson(res, 400, {
        code: 400,
        error: 'refused',
        db_id: outcome.dbId,
        refused: message.refused.map((r) => r.key),
        errmsg: problems,
        errMsg: problems,
      });
    }
    sendJson(res, 200, outcome.stale.length === 0 ? { code: 200 } : { code: 200, stale: true });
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
      return logIn(res, kind as LoginKind, credential(value, kind));
    }
    if (path.startsWith('/shoes_server/jiuyou_uid/')) {
      only('GET');
      return logIn(res, 'device', credential(path.slice('/shoes_server/jiuyou_uid/'.length), 'device id'));
    }
    if (path === '/shoes_server/time/') {
      only('GET');
      return sendJson(res, 200, { code: 200, time: serverSeconds() });
    }
    if (path.startsWith('/shoes_server/all/')) {
      only('GET');
      const uid = uidOf(path, '/shoes_server/all/');
      requireSession(req, uid);
      return sendJson(res, 200, { code: 200, ...store.record(uid) });
    }
    if (path.startsWith('/shoes_server/value/')) {
      only('GET, POST');
      const uid = uidOf(path, '/shoes_server/value/');
      requireSession(req, uid);
      if (method === 'GET') {
        if (query !== 'invite_list') throw new BadInput('expected the query invite_list');
        return sendJson(res, 200, { code: 200, invite_list: store.inviteList(uid) });
      }
      return save(res, path, uid, await readJson(req));
    }
    if (path === '/shoes_server/invitation') {
      only('POST');
      const tokens = sessionTokens(parseCookies(req.headers.cookie));
      if (tokens.size === 0) throw NO_SESSION;
      const report = parseInvitation(await readJson(req));
      store.invite({ ...report, openid: invitee(tokens, report.openid) });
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
        const answer = { code: error.status, ...error.fields, errmsg: error.message, errMsg: error.message };
        sendJson(res, error.status, answer);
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
    // A kept-alive socket that sends nothing more is closed within the headers time-out too.
    keepAliveTimeout: Math.min(5000, headersTimeout),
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
  const perAddress = options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;
  capConnectionsPerAddress(server, perAddress);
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

  const url = `http://${shownHost}:${port}/`;
  const self: RunningServer = {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (running.get(url) === self) running.delete(url);
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
    seedPlayer(kind, secret, fields) {
      const uid = store.playerOf(kind, secret);
      const message = parseSave({ db_id: 1, ...fields }, limits);
      if (message.refused.length > 0) throw new Error(`seeding ${uid}: ${message.refused.map((r) => r.problem)}`);
      const outcome = store.save(uid, message);
      if (outcome.kind === 'db_id') throw new Error(`seeding ${uid}: ${outcome.problem}`);
      return uid;
    },
    readRecord: (uid) => ({ code: 200, ...store.record(uid) }),
  };
  running.set(url, self);
  return self;
}
