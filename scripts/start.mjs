// npm start: builds the app for production, then serves it with the stand-in platform.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is the folder above this script, so npm and the relative paths below work from any
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

console.log('Building the app...');
const build = spawnSync(npm, ['run', '--silent', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The build failed.');
  // The status is null when npm could not be started or was ended by a signal; 1 then stands for
  // the failure.
  process.exit(build.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--dist', 'dist', '--port', port, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// A server ended by a signal has a null code and counts as a normal stop, so this exits with 0;
// otherwise its own code is passed on.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
