/*
 * Starts the command-line entry point as a child process over a throwaway dist directory, learns
 * its address from what it prints, and requests one API route there. The child and the directory
 * are removed whether or not the checks pass.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// `npm start` and the benchmarks run the stand-in under plain Node, outside Vite: the app's modules
// it shares must load there too.
it('starts from the command line under plain Node and answers', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, so the address is known only from the printed line.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--dist', dist],
    {
      cwd: root,
      env: { ...process.env, NODE_OPTIONS: '' },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    const url = await new Promise<string>((resolveUrl, reject) => {
      child.stdout.on('data', () => {
        // Searches all output so far, not just this chunk, because the line may arrive in pieces.
        const found = /Open (http:\/\/\S+) in a browser/.exec(output);
        if (found) resolveUrl(found[1]);
      });
      // An early exit fails at once with the collected output; after the promise has resolved,
      // this reject does nothing.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    const answer = await fetch(`${url}/api/remote-config`);
    // A 4xx answer passes too: the point is that the route answers without a server error.
    expect(answer.status).toBeLessThan(500);
  } finally {
    child.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  }
}, 30_000);
