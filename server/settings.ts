// Server settings from the environment.
import { resolve } from 'node:path';
import { DEFAULT_CITY, type ServerOptions } from './app';

/**
 * Raised for a variable that is set but unusable; the message names it and quotes its value.
 */
export class SettingError extends Error {}

/** Whole-number settings and the option each one sets; left unset, the server's default holds. */
const COUNTS = [
  ['KORVANA_HEADERS_TIMEOUT_MS', 'headersTimeoutMs'],
  ['KORVANA_REQUEST_TIMEOUT_MS', 'requestTimeoutMs'],
  ['KORVANA_MAX_CONNECTIONS', 'maxConnections'],
  ['KORVANA_MAX_CONNECTIONS_PER_ADDRESS', 'maxConnectionsPerAddress'],
  ['KORVANA_BACKLOG', 'backlog'],
] as const;

/**
 * Options for `createServer` from PORT, HOST, KORVANA_DB, KORVANA_STATIC, KORVANA_TIME_OFFSET, KORVANA_CITY,
 * and, when set, KORVANA_CORS_ORIGINS, KORVANA_SYNCHRONOUS and the limits of `COUNTS`.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv, repoRoot: string): ServerOptions {
  // Blank counts as unset: `' '` trims to an empty string and comes back as undefined, so the `??`
  // defaults apply.
  const text = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const port = text('PORT') ?? '8080';
  // The digits are tested first because `Number` alone would also take `1e3` or `0x50`.
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) throw new SettingError(`PORT must be 0 to 65535, not "${port}"`);
  const offset = text('KORVANA_TIME_OFFSET') ?? '0';
  const offsetSeconds = Number(offset);
  // Negative and fractional offsets pass; NaN and Infinity do not.
  if (!Number.isFinite(offsetSeconds)) throw new SettingError(`KORVANA_TIME_OFFSET must be seconds, not "${offset}"`);
  const extra: Partial<ServerOptions> = {};
  for (const [name, option] of COUNTS) {
    const value = text(name);
    if (value === undefined) continue;
    // At most nine digits, so 999999999 is the highest count; the second test refuses 0.
    if (!/^\d{1,9}$/.test(value) || Number(value) < 1)
      throw new SettingError(`${name} must be a whole number of 1 or more, not "${value}"`);
    extra[option] = Number(value);
  }
  const origins = text('KORVANA_CORS_ORIGINS');
  // Empty parts drop out: `a, ,b` gives two origins, and a lone comma gives an empty list, not an
  // unset option.
  if (origins !== undefined)
    extra.corsOrigins = origins
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean);
  const synchronous = text('KORVANA_SYNCHRONOUS')?.toUpperCase();
  if (synchronous !== undefined) {
    // Comparing with both literals also narrows the string to the option's type.
    if (synchronous !== 'FULL' && synchronous !== 'NORMAL')
      throw new SettingError(`KORVANA_SYNCHRONOUS must be FULL or NORMAL, not "${text('KORVANA_SYNCHRONOUS')}"`);
    extra.synchronous = synchronous;
  }
  // A relative KORVANA_DB or KORVANA_STATIC is resolved against the working directory, while the
  // defaults start from `repoRoot`.
  return {
    ...extra,
    port: Number(port),
    host: text('HOST') ?? '127.0.0.1',
    dbPath: resolve(text('KORVANA_DB') ?? resolve(repoRoot, 'data/db/korvana.sqlite')),
    staticDir: resolve(text('KORVANA_STATIC') ?? resolve(repoRoot, 'dist')),
    timeOffsetSeconds: offsetSeconds,
    city: text('KORVANA_CITY') ?? DEFAULT_CITY,
  };
}
