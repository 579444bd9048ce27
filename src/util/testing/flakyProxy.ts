// A proxy between the save queue and the real game server that loses, refuses, holds, delays and
// repeats posts, as a bad network does; the client's session cookie goes along with each post. Each post names its place in the run in the `x-seq` header,
// and `faultOf` decides what happens to it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fault =
  /** Forwarded and answered. */
  | 'pass'
  /** Forwarded after a short real delay. */
  | 'slow'
  /** Answered 503 without reaching the server. */
  | 'refuse'
  /** The connection drops before the server sees the post. */
  | 'lostBefore'
  /** The server stores the post, then the connection drops before the answer. */
  | 'lostAfter'
  /** Held unanswered until the client gives up; never delivered. */
  | 'hang'
  /** Held until the client gives up, then delivered late, after the next post. */
  | 'hangLate'
  /** Forwarded and answered, and a copy arrives again after the next post. */
  | 'dupLate';

export interface FlakyProxy {
  url: string;
  /** Posts held open, by their `x-seq`. */
  readonly held: ReadonlySet<string>;
  /** Requests being read, forwarded or answered right now. */
  readonly busy: number;
  /** Called on every change of `held` or `busy`. */
  onChange: () => void;
  /** The client gave up on a held post: drop it, or queue it for late delivery. */
  release(seq: string): void;
  /** Delivers every late copy still waiting. */
  deliverLate(): Promise<void>;
  close(): Promise<void>;
}

/** A post as the client sent it. */
interface Post {
  path: string;
  body: string;
  cookie: string | undefined;
}

interface Held extends Post {
  res: ServerResponse;
  late: boolean;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startFlakyProxy(target: string, faultOf: (seq: number) => Fault): Promise<FlakyProxy> {
  const held = new Map<string, Held>();
  const late: Post[] = [];
  let busy = 0;

  const forward = async ({ path, body, cookie }: Post) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (cookie) headers.cookie = cookie;
    const res = await fetch(new URL(path.slice(1), target), { method: 'POST', headers, body });
    return { status: res.status, text: await res.text() };
  };
  const deliverLate = async () => {
    while (late.length > 0) {
      await forward(late.shift()!);
    }
  };
  const answer = (res: ServerResponse, status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const post: Post = { path: req.url ?? '/', body: await readBody(req), cookie: req.headers.cookie };
    const seq = String(req.headers['x-seq'] ?? '0');
    const fault = faultOf(Number(seq));
    if (fault === 'refuse') return answer(res, 503, '{"code":503,"errmsg":"proxy refused"}');
    if (fault === 'lostBefore') return void req.socket.destroy();
    if (fault === 'hang' || fault === 'hangLate') {
      held.set(seq, { ...post, res, late: fault === 'hangLate' });
      return;
    }
    if (fault === 'slow') await new Promise((r) => setTimeout(r, 1 + (Number(seq) % 4)));
    const got = await forward(post);
    // Copies held back arrive after this newer post.
    await deliverLate();
    if (fault === 'dupLate') late.push(post);
    if (fault === 'lostAfter') return void req.socket.destroy();
    answer(res, got.status, got.text);
  };

  const proxy: FlakyProxy = {
    url: '',
    held: new Set(),
    get busy() {
      return busy;
    },
    onChange: () => {},
    release(seq) {
      const h = held.get(seq);
      if (!h) return;
      held.delete(seq);
      (proxy.held as Set<string>).delete(seq);
      if (h.late) late.push({ path: h.path, body: h.body, cookie: h.cookie });
      h.res.socket?.destroy();
      proxy.onChange();
    },
    deliverLate,
    close: () =>
      new Promise<void>((resolve) => {
        for (const h of held.values()) h.res.socket?.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };

  const server = createServer((req, res) => {
    busy++;
    proxy.onChange();
    handle(req, res)
      .catch(() => res.socket?.destroy())
      .finally(() => {
        for (const seq of held.keys()) (proxy.held as Set<string>).add(seq);
        busy--;
        proxy.onChange();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return proxy;
}
