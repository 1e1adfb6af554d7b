import { parseArgs } from 'node:util';
import { startServer } from './app';

/**
 * The stand-in platform from the command line:
 * `tsx server/main.ts --port 8080 --dist dist [--test] [--allow-origin http://localhost:5173 …]
 * [--public-origin https://… (or STANDIN_PUBLIC_ORIGIN)] [--trusted-proxy 10.0.0.5 …]`.
 * `--allow-origin` lets pages of another origin call it (the Vite dev server's); its own are always
 * allowed. Links are built on the public origin (its own address by default); X-Forwarded-For is
 * read only from a trusted proxy. Tokens are signed with STANDIN_TOKEN_SECRET when set, else with a secret made for the run.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string', default: 'dist' },
      test: { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      'allow-origin': { type: 'string', multiple: true, default: [] },
      'public-origin': { type: 'string' },
      'trusted-proxy': { type: 'string', multiple: true, default: [] },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const server = await startServer({
    port,
    host: values.host,
    distDir: values.dist,
    testCommands: values.test,
    logger: values.log,
    allowedOrigins: values['allow-origin'],
    publicOrigin: values['public-origin'] ?? process.env.STANDIN_PUBLIC_ORIGIN,
    trustedProxies: values['trusted-proxy'],
  });
  console.log(`Stand-in platform running. Open ${server.url} in a browser (Ctrl+C to stop).`);
  if (values.test) console.log('Test commands are enabled under /__test/.');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
