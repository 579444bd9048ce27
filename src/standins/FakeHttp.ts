import { type HttpExchange, HttpRequest, type HttpTransport } from '../engine';

export interface PendingRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Record<string, string>;
  /** The POST body parsed as JSON (or the text when it is not JSON). */
  readonly body: unknown;
  readonly exchange: HttpExchange;
  /** Answers with status 200 and this object as JSON. */
  json(answer: unknown, status?: number): void;
  /** Answers with raw text. */
  text(text: string, status?: number): void;
  /** The connection fails. */
  fail(errmsg?: string): void;
  readonly answered: boolean;
}

export interface FakeHttp {
  /** Every request sent, oldest first. */
  readonly requests: PendingRequest[];
  /** Requests not yet answered. */
  pending(): PendingRequest[];
  /** The last request whose address contains `part`. */
  find(part: string): PendingRequest | undefined;
  /** Answers each new request at once when it returns something (an object goes out as JSON). */
  route: ((req: PendingRequest) => unknown) | null;
  uninstall(): void;
}

/** Replaces the HTTP transport with one that a test answers by hand. */
export function installFakeHttp(): FakeHttp {
  const previous = HttpRequest.transport;
  const requests: PendingRequest[] = [];
  const fake: FakeHttp = {
    requests,
    pending: () => requests.filter((r) => !r.answered),
    find: (part) => [...requests].reverse().find((r) => r.url.includes(part)),
    route: null,
    uninstall: () => {
      if (HttpRequest.transport === transport) HttpRequest.transport = previous;
    },
  };
  const transport: HttpTransport = (ex) => {
    let answered = false;
    let body: unknown = ex.body;
    if (typeof ex.body === 'string') {
      try {
        body = JSON.parse(ex.body);
      } catch {
        body = ex.body;
      }
    }
    const req: PendingRequest = {
      url: ex.url,
      method: ex.method,
      headers: ex.headers,
      body,
      exchange: ex,
      json: (answer, status = 200) => {
        answered = true;
        ex.respond(status, JSON.stringify(answer));
      },
      text: (text, status = 200) => {
        answered = true;
        ex.respond(status, text);
      },
      fail: (errmsg = 'network error (TypeError)') => {
        answered = true;
        ex.fail(errmsg);
      },
      get answered() {
        return answered || ex.aborted;
      },
    };
    requests.push(req);
    const routed = fake.route?.(req);
    if (routed === undefined || answered) return;
    if (typeof routed === 'string') req.text(routed);
    else req.json(routed);
  };
  HttpRequest.transport = transport;
  return fake;
}
