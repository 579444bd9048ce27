import { Engine } from './Engine';
import { ListenerList } from './ListenerList';
import { Log } from './Log';

export type HttpMethod = 'get' | 'post';
export type HttpResponseType = 'json' | 'text';

/** Why a request failed. `errmsg` never holds the address, which may carry a login code. */
export interface HttpErrorReport {
  errmsg: string;
  kind: 'network' | 'status' | 'timeout' | 'parse';
  /** HTTP status, 0 when no answer came. */
  status: number;
  /** The answer's text for a bad status or an answer that is not JSON. */
  text?: string;
}

/** One request as the transport sees it; the transport answers through `respond` or `fail`, once. */
export interface HttpExchange {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Record<string, string>;
  readonly body: string | null;
  readonly aborted: boolean;
  respond(status: number, text: string): void;
  fail(errmsg: string): void;
  /** Called when the request is given up (time-out). */
  onAbort(listener: () => void): void;
}

export type HttpTransport = (exchange: HttpExchange) => void;

/** Sends through fetch; the browser's default. */
export const fetchTransport: HttpTransport = (ex) => {
  const f = (globalThis as any).fetch as typeof fetch | undefined;
  if (typeof f !== 'function') {
    ex.fail('no fetch');
    return;
  }
  const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null;
  ex.onAbort(() => ctl?.abort());
  f(ex.url, {
    method: ex.method,
    headers: ex.headers,
    body: ex.body ?? undefined,
    signal: ctl?.signal,
    // The game server's session cookie goes along; the page and the game server share one origin.
    credentials: 'same-origin',
    // A save posted as the page goes away still reaches the server.
    keepalive: ex.method === 'POST' && (ex.body?.length ?? 0) < 60000,
  }).then(
    (res) =>
      res.text().then(
        (text) => ex.respond(res.status, text),
        (err) => ex.fail(`read failed (${err?.name ?? 'Error'})`),
      ),
    // The message of a failed fetch may quote the address; keep only its kind.
    (err) => ex.fail(`network error (${err?.name ?? 'Error'})`),
  );
};

export const HttpEvent = {
  COMPLETE: 'complete',
  ERROR: 'error',
  PROGRESS: 'progress',
} as const;

let nextId = 1;

/**
 * One HTTP request. Exactly one of `complete` (with the answer) or `error` (with an `HttpErrorReport`)
 * follows each `send`, never before `send` returns. The time-out runs on the engine clock.
 */
export class HttpRequest {
  /** The transport every request uses; tests plug in a fake. */
  static transport: HttpTransport = fetchTransport;

  /** Milliseconds before the request is given up; 0 waits for ever. */
  timeout = 0;
  /** 0 before `send`, 1 while in flight, 4 when done. */
  readyState = 0;
  status = 0;
  url = '';
  /** The answer: parsed JSON or text, as asked. */
  data: any = null;
  readonly id = nextId++;
  // A second binding of a caller and method is ignored: the first keeps its arguments.
  private readonly listeners = new ListenerList('keep');
  private done = false;
  private responseType: HttpResponseType = 'text';

  on(type: string, caller: any, method: (...args: any[]) => any, args: any[] | null = null): this {
    this.listeners.add(type, caller, method, args, false);
    return this;
  }

  once(type: string, caller: any, method: (...args: any[]) => any, args: any[] | null = null): this {
    this.listeners.add(type, caller, method, args, true);
    return this;
  }

  off(type: string, caller: any, method: (...args: any[]) => any): this {
    this.listeners.remove(type, caller, method);
    return this;
  }

  offAll(): this {
    this.listeners.clear();
    return this;
  }

  /**
   * Sends once. `headers` is a flat list of names and values. A POST body that is not text goes as
   * JSON text.
   */
  send(
    url: string,
    data: unknown = null,
    method: HttpMethod = 'get',
    responseType: HttpResponseType = 'text',
    headers: string[] | null = null,
  ): void {
    if (this.readyState !== 0) {
      Log.warn('HttpRequest.send called twice; make a new request');
      return;
    }
    this.url = url;
    this.responseType = responseType;
    this.readyState = 1;
    const head: Record<string, string> = {};
    if (headers) for (let i = 0; i + 1 < headers.length; i += 2) head[headers[i]] = headers[i + 1];
    const body = method === 'post' && data != null ? (typeof data === 'string' ? data : JSON.stringify(data)) : null;

    let sending = true;
    let aborted = false;
    const abortListeners: (() => void)[] = [];
    // A transport that answers inside `send` is held back until `send` has returned.
    const deliver = (fn: () => void) => {
      if (aborted || this.done) return;
      if (sending) queueMicrotask(() => !aborted && fn());
      else fn();
    };
    const exchange: HttpExchange = {
      url,
      method: method === 'post' ? 'POST' : 'GET',
      headers: head,
      body,
      get aborted() {
        return aborted;
      },
      respond: (status, text) => deliver(() => this.onAnswer(status, text)),
      fail: (errmsg) => deliver(() => this.finishError({ errmsg, kind: 'network', status: 0 })),
      onAbort: (l) => abortListeners.push(l),
    };
    if (this.timeout > 0) {
      Engine.timer.once(
        this.timeout,
        this,
        () => {
          if (this.done) return;
          aborted = true;
          for (const l of abortListeners) l();
          this.finishError({ errmsg: 'timeout', kind: 'timeout', status: 0 });
        },
        null,
        false,
      );
    }
    try {
      HttpRequest.transport(exchange);
    } catch (e) {
      exchange.fail(`transport failed (${(e as Error)?.name ?? 'Error'})`);
    }
    sending = false;
  }

  private onAnswer(status: number, text: string): void {
    if (this.done) return;
    this.status = status;
    if (status < 200 || status >= 300) {
      this.finishError({ errmsg: `HTTP ${status}`, kind: 'status', status, text });
      return;
    }
    let answer: unknown = text;
    if (this.responseType === 'json') {
      try {
        answer = JSON.parse(text);
      } catch {
        this.finishError({ errmsg: 'answer is not JSON', kind: 'parse', status, text });
        return;
      }
    }
    this.finish();
    this.data = answer;
    this.emit(HttpEvent.PROGRESS, 1);
    this.emit(HttpEvent.COMPLETE, answer);
  }

  private finishError(report: HttpErrorReport): void {
    if (this.done) return;
    this.finish();
    if (report.status) this.status = report.status;
    this.emit(HttpEvent.ERROR, report);
  }

  private finish(): void {
    this.done = true;
    this.readyState = 4;
    Engine.timer.clearAll(this);
  }

  /** The data goes to the listeners as one argument, an array too. */
  private emit(type: string, data: unknown): void {
    this.listeners.call(type, [data]);
  }
}
