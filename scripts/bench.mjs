// npm run bench: a production build, then the start-up figures (bench/measure.ts), then the long-list
// figures of the test build (bench/list_scroll.ts).
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const run = (command, args) => spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

console.log('Building the app for production...');
const built = run(npm, ['run', '--silent', 'build']);
if (built !== 0) process.exit(built);
const firstScreen = run(process.execPath, ['--import', 'tsx', 'bench/measure.ts']);
process.exit(run(process.execPath, ['--import', 'tsx', 'bench/list_scroll.ts']) || firstScreen);
