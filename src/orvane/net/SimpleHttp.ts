import { HttpEvent, type HttpMethod, HttpRequest, Log } from '../../engine';
import { type DelegateMethod, SimpleDelegate } from '../utils/SimpleDelegate';

/**
 * One GET or POST whose answer comes back as plain text to a caller-and-method callback. A failure
 * (a time-out included) goes to the error callback when one is set; nothing is parsed or retried.
 */
export class SimpleHttp {
  static readonly TIMEOUT = 10000;

  _errorHandler: SimpleDelegate | null = null;
  _taskHandler: SimpleDelegate | null = null;
  _http: HttpRequest | null = null;

  /** Later failures of this object's requests call (caller, method). */
  errorHandling(caller: any, method: DelegateMethod): void {
    this._errorHandler = new SimpleDelegate(caller, method);
  }

  getRequest(url: string, caller: any, method: DelegateMethod, timeout = SimpleHttp.TIMEOUT): void {
    this.request(url, null, 'get', caller, method, timeout, null);
  }

  /** `headers` is a flat list of names and values, handed to the request as it is. */
  postRequest(
    url: string,
    data: unknown,
    caller: any,
    method: DelegateMethod,
    timeout = SimpleHttp.TIMEOUT,
    headers: string[] | null = null,
  ): void {
    this.request(url, data, 'post', caller, method, timeout, headers);
  }

  /**
   * Each request replaces the one before: an answer of an earlier request still in flight is dropped,
   * so a result callback never gets another request's text.
   */
  private request(
    url: string,
    data: unknown,
    kind: HttpMethod,
    caller: any,
    method: DelegateMethod,
    timeout: number,
    headers: string[] | null,
  ): void {
    if (!url) return;
    this._taskHandler = new SimpleDelegate(caller, method);
    const http = new HttpRequest();
    http.timeout = timeout;
    http.once(HttpEvent.PROGRESS, this, this.onProgress, [http]);
    http.once(HttpEvent.COMPLETE, this, this.onComplete, [http]);
    http.once(HttpEvent.ERROR, this, this.onError, [http]);
    this._http = http;
    http.send(url, data, kind, 'text', headers);
  }

  private onProgress(http: HttpRequest, value: unknown): void {
    if (http === this._http) Log.info(`http precess ${value}`);
  }

  private onComplete(http: HttpRequest, text: unknown): void {
    if (http === this._http) this._taskHandler?.apply([text]);
  }

  private onError(http: HttpRequest, failure: unknown): void {
    if (http === this._http) this._errorHandler?.apply([failure]);
  }
}
