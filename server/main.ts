// Starts the local game server: npm run server.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app';
import { SettingError, settingsFromEnv } from './settings';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

try {
  const options = settingsFromEnv(process.env, repoRoot);
  const server = await createServer(options);
  const offset = options.timeOffsetSeconds
    ? `, clock ${options.timeOffsetSeconds > 0 ? '+' : ''}${options.timeOffsetSeconds} s`
    : '';
  console.log(`Korvana server on ${server.url} (database ${options.dbPath}, game ${options.staticDir}${offset})`);
  // Exits only after the server has closed, with 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  // A wrong setting needs only its message; other errors are printed whole, with their stack.
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
}
