// Small helpers for the start, build and prepare scripts.
import { spawn } from 'node:child_process';

export function run(cmd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Writes the table file and the generated assets into public/ (each step skips itself when up to date). */
export async function prepare() {
  await run('npx', ['tsx', 'tools/table/build.ts']);
  await run('npx', ['tsx', 'tools/assets/build.ts']);
}

/** Both builds of the game into dist/. */
export async function buildAll() {
  await prepare();
  await run('npx', ['vite', 'build', '--logLevel', 'warn'], { BUILD: 'app' });
  await run('npx', ['vite', 'build', '--logLevel', 'warn'], { BUILD: 'minigame' });
  await run('npx', ['vite', 'build', '--logLevel', 'warn'], { BUILD: 'opendata' });
  await run('npx', ['tsx', 'tools/minigame-package.ts']);
}
