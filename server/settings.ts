// Server settings from the environment.
import { resolve } from 'node:path';
import { DEFAULT_CITY, type ServerOptions } from './app';

export class SettingError extends Error {}

/** Options for `createServer` from PORT, HOST, KORVANA_DB, KORVANA_STATIC, KORVANA_TIME_OFFSET, KORVANA_CITY. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, repoRoot: string): ServerOptions {
  const text = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const port = text('PORT') ?? '8080';
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) throw new SettingError(`PORT must be 0 to 65535, not "${port}"`);
  const offset = text('KORVANA_TIME_OFFSET') ?? '0';
  const offsetSeconds = Number(offset);
  if (!Number.isFinite(offsetSeconds)) throw new SettingError(`KORVANA_TIME_OFFSET must be seconds, not "${offset}"`);
  return {
    port: Number(port),
    host: text('HOST') ?? '127.0.0.1',
    dbPath: resolve(text('KORVANA_DB') ?? resolve(repoRoot, 'data/db/korvana.sqlite')),
    staticDir: resolve(text('KORVANA_STATIC') ?? resolve(repoRoot, 'dist')),
    timeOffsetSeconds: offsetSeconds,
    city: text('KORVANA_CITY') ?? DEFAULT_CITY,
  };
}
