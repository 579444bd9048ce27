// Log lines never carry a credential in the clear: login codes, device ids and keys show as "***" and
// their last four characters.

const SECRET_KEYS = new Set(['secure_key', 'secureKey', 'uuid', 'sid', 'anonymousCode', 'anonymous_code', 'js_code']);

/** "***" and the last 4 characters; short or empty values show "***" only. */
export function mask(value: unknown): string {
  const s = value == null ? '' : String(value);
  return s.length > 4 ? `***${s.slice(-4)}` : '***';
}

/** An address with its login query values and device-id segment masked. */
export function redactUrl(url: string): string {
  return url
    .replace(/([?&](?:code|anonymous_code|js_code)=)([^&#]*)/g, (_m, key: string, v: string) => key + mask(v))
    .replace(/(jiuyou_uid\/)([^?#]*)/, (_m, key: string, v: string) => key + mask(v));
}

/** A shallow copy of an answer or callback object with its secret fields masked. */
export function redact(value: unknown): unknown {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET_KEYS.has(k) ? mask(v) : v;
  return out;
}

/** JSON text of `redact(value)` for a console line. */
export function redactJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}
