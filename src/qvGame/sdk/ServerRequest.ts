import { type HttpErrorReport, HttpRequest, Log } from '../../engine';
import { settings } from '../settings';
import { callBack, type PlatformCallback } from './Callback';
import { qvConst } from './qvConst';
import { redactJson, redactUrl } from './Redact';
import { getWX } from './Runtime';

/** Every request gives up after this many ms. */
export const REQUEST_TIMEOUT = 10000;
const HEADERS = ['Content-Type', 'application/json'];

/** A POST body already serialized: sent as these exact bytes, not encoded again. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** HTTP status of a failed post, or "transport" when no answer came (network error, time-out). */
export type PostStatus = number | 'transport';

// The mini-game's "error" toast shows once until a post succeeds again.
let toastShown = false;

/** Lets the next refused post toast again; for tests. */
export function resetPostToast(): void {
  toastShown = false;
}

/** The mini-game's "error" toast, once until a post succeeds again. */
export function showErrorToast(): void {
  if (toastShown) return;
  toastShown = true;
  getWX()?.showToast?.({ title: 'error', icon: 'none', image: '', duration: 1000 });
}

/** A 400 that names the keys it refused: the others were stored. */
function isPartialRefusal(body: unknown): boolean {
  return isAnswerObject(body) && Array.isArray(body.refused);
}

function isCode(v: unknown, codes: readonly number[]): boolean {
  if (typeof v === 'number') return codes.includes(v);
  if (typeof v === 'string' && v.trim() !== '') return codes.includes(Number(v));
  return false;
}

function marked(ret: any): boolean {
  return ret.success === 'true' || isCode(ret.code, [200, 204, 303]);
}

/** A GET answer succeeds on any one mark: `success` "true", `error_code` 0, `code` 200, 204 or 303. */
export function isGetSuccess(ret: unknown): boolean {
  return isAnswerObject(ret) && (marked(ret) || isCode((ret as any).error_code, [0]));
}

/** A POST answer succeeds on `success` "true" or `code` 200, 204 or 303; `error_code` does not count. */
export function isPostSuccess(ret: unknown): boolean {
  return isAnswerObject(ret) && marked(ret);
}

function isAnswerObject(ret: unknown): ret is Record<string, unknown> {
  return ret != null && typeof ret === 'object' && !Array.isArray(ret);
}

/** An address without a scheme or a leading "/" is taken relative to the game server. */
export function resolveAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('/')) return address;
  return settings.gameServer + address;
}

/** Parses an answer that came as text; undefined when it is not JSON. */
function asJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function request(): HttpRequest {
  const req = new HttpRequest();
  req.timeout = REQUEST_TIMEOUT;
  return req;
}

/** GET of `serverUrl + url + urlPart`; exactly one callback follows, never before this returns. */
export function sendGet(
  serverUrl: string,
  url: string,
  urlPart: string,
  ok: PlatformCallback | null | undefined,
  fail: PlatformCallback | null | undefined,
): void {
  const req = request();
  const address = resolveAddress(serverUrl + url + urlPart);
  if (qvConst.ISDEBUG) Log.debug(`send:${redactUrl(address)}`);
  req.once('complete', null, (data: unknown) => {
    if (req.readyState !== 4) return;
    if (qvConst.ISDEBUG) Log.debug('ret :', redactJson(data));
    const ret = asJson(data);
    if (!isAnswerObject(ret)) {
      Log.warn('SendGet: the answer is not a JSON object');
      callBack(fail, { errMsg: 'answer is not JSON' });
      return;
    }
    if (isGetSuccess(ret)) callBack(ok, ret);
    else {
      Log.warn('SendGet fail code:', ret.code);
      callBack(fail, ret);
    }
  });
  req.once('error', null, (report: HttpErrorReport) => {
    Log.warn('SendGet error:', report.errmsg);
    callBack(fail, { errMsg: report.errmsg });
  });
  req.send(address, null, 'get', 'json', HEADERS);
}

/**
 * POST of `data` as JSON text. The base form parses a text answer; the mini-game form takes the answer as
 * it comes, shows the toast "error" on an answer without success and hands a transport failure on as is.
 */
export function sendPost(
  serverUrl: string,
  url: string,
  data: unknown,
  ok: PlatformCallback | null | undefined,
  fail: PlatformCallback | null | undefined,
  form: 'base' | 'minigame' = 'base',
): void {
  const body = data instanceof JsonText ? data.text : JSON.stringify(data);
  if (qvConst.ISDEBUG) Log.debug(`send data:${body}`);
  const req = request();
  const address = resolveAddress(serverUrl + url);
  if (qvConst.ISDEBUG) Log.debug(`send:${redactUrl(address)}`);
  const refuse = (errMsg: unknown, httpStatus: PostStatus, body: unknown) => {
    // A save refused key by key is sent again; its own toast comes if the keys are refused for good.
    if (form === 'minigame' && !isPartialRefusal(body)) showErrorToast();
    callBack(fail, { errMsg, httpStatus, body });
  };
  req.once('complete', null, (answer: unknown) => {
    if (req.readyState !== 4) return;
    if (qvConst.ISDEBUG) Log.debug('ret :', redactJson(answer));
    const ret = form === 'base' ? asJson(answer) : answer;
    if (isPostSuccess(ret)) {
      toastShown = false;
      callBack(ok, ret);
    } else if (isAnswerObject(ret)) refuse(form === 'base' ? ret.errmsg : ret.errMsg, req.status, ret);
    else refuse('answer is not JSON', req.status, undefined);
  });
  req.once('error', null, (report: HttpErrorReport) => {
    // The status tells a refusal (4xx) from a failure worth trying again.
    const httpStatus: PostStatus = report.status || 'transport';
    const body = asJson(report.text);
    // An answer that is no JSON is a refused answer, not a lost connection.
    if (report.kind === 'parse') refuse('answer is not JSON', httpStatus, undefined);
    else if (report.kind === 'status' && isAnswerObject(body))
      refuse(form === 'base' ? body.errmsg : body.errMsg, httpStatus, body);
    else if (form === 'minigame') callBack(fail, { ...report, httpStatus, body });
    else callBack(fail, { errMsg: report.errmsg, httpStatus, body });
  });
  req.send(address, body ?? null, 'post', 'json', HEADERS);
}
