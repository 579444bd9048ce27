/*
 * Checks how environment variables become server options, and which content type a file name gets.
 * `settingsFromEnv` takes the environment and the repository root as arguments, so the tests pass
 * plain objects and leave the process's own environment alone. No file has to exist, because both
 * functions work on text alone.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';
import { contentType } from './static';

/**
 * Absolute, so the expected paths do not depend on the working directory.
 */
const ROOT = '/repo';

describe('settingsFromEnv', () => {
  it('defaults to loopback port 8080, the repository database and dist/', () => {
    // `toEqual` compares the whole object, so a limit that got a value without being set would
    // fail here.
    expect(settingsFromEnv({}, ROOT)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: '/repo/data/db/korvana.sqlite',
      staticDir: '/repo/dist',
      timeOffsetSeconds: 0,
      city: '杭州',
    });
  });

  it('reads every setting', () => {
    // The offset may be negative: -86400 seconds is one day back.
    const env = {
      PORT: '9001',
      HOST: '0.0.0.0',
      KORVANA_DB: '/tmp/k.sqlite',
      KORVANA_STATIC: '/srv/game',
      KORVANA_TIME_OFFSET: '-86400',
      KORVANA_CITY: '成都',
    };
    expect(settingsFromEnv(env, ROOT)).toEqual({
      port: 9001,
      host: '0.0.0.0',
      dbPath: '/tmp/k.sqlite',
      staticDir: '/srv/game',
      timeOffsetSeconds: -86400,
      city: '成都',
    });
  });

  it('treats empty settings as unset', () => {
    // The blank is trimmed to an empty string, which counts as unset just like the empty PORT.
    expect(settingsFromEnv({ PORT: '', KORVANA_TIME_OFFSET: ' ' }, ROOT)).toMatchObject({
      port: 8080,
      timeOffsetSeconds: 0,
    });
  });

  // 70000 has a permitted number of digits but exceeds the range, `1d` turns into NaN, and 0 is a
  // number but below the minimum of 1. The message quotes `off` as written, although the
  // comparison uses upper case.
  it.each([
    [{ PORT: 'http' }, 'PORT must be 0 to 65535, not "http"'],
    [{ PORT: '70000' }, 'PORT must be 0 to 65535, not "70000"'],
    [{ KORVANA_TIME_OFFSET: '1d' }, 'KORVANA_TIME_OFFSET must be seconds, not "1d"'],
    [{ KORVANA_SYNCHRONOUS: 'off' }, 'KORVANA_SYNCHRONOUS must be FULL or NORMAL, not "off"'],
    [{ KORVANA_BACKLOG: '-5' }, 'KORVANA_BACKLOG must be a whole number of 1 or more, not "-5"'],
    [{ KORVANA_HEADERS_TIMEOUT_MS: '0' }, 'KORVANA_HEADERS_TIMEOUT_MS must be a whole number of 1 or more, not "0"'],
  ])('refuses %j', (env, message) => {
    // `toThrow` with a string looks for it within the message.
    expect(() => settingsFromEnv(env, ROOT)).toThrow(message);
  });
});

describe('the server limits from the environment', () => {
  it('reads origins, synchronous and the limits when set', () => {
    // The blank after the comma and the lower-case `full` are deliberate: origins are trimmed and
    // the mode is put in upper case.
    const env = {
      KORVANA_CORS_ORIGINS: 'https://a.example, https://b.example',
      KORVANA_SYNCHRONOUS: 'full',
      KORVANA_HEADERS_TIMEOUT_MS: '5000',
      KORVANA_REQUEST_TIMEOUT_MS: '20000',
      KORVANA_MAX_CONNECTIONS: '1000',
      KORVANA_MAX_CONNECTIONS_PER_ADDRESS: '32',
      KORVANA_BACKLOG: '4096',
    };
    expect(settingsFromEnv(env, ROOT)).toMatchObject({
      corsOrigins: ['https://a.example', 'https://b.example'],
      synchronous: 'FULL',
      headersTimeoutMs: 5000,
      requestTimeoutMs: 20000,
      maxConnections: 1000,
      maxConnectionsPerAddress: 32,
      backlog: 4096,
    });
  });
});

describe('contentType', () => {
  // Only the last extension counts, in either case, so `.JS` matches `.js`. `.dat` and `.sk` are
  // not in the table and fall back to the general binary type.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['js/main.JS', 'text/javascript; charset=utf-8'],
    ['res/atlas/res/ui.atlas', 'text/plain; charset=utf-8'],
    ['version.json', 'application/json; charset=utf-8'],
    ['res/sound/merge.mp3', 'audio/mpeg'],
    ['res/UI/bg_login.jpg', 'image/jpeg'],
    ['data/Shoes_data.dat', 'application/octet-stream'],
    ['res/DB/man_dunk.sk', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(contentType(path)).toBe(type);
  });
});
