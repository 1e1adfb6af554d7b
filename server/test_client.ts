import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from './app';

/** A JSON answer of the stand-in, as its tests read it. */
export interface Answer {
  status: number;
  json: { data?: Record<string, unknown>; message?: string };
}

/**
 * For server tests: one stand-in with test commands for the file, reset before each test, and a
 * `call` that sends JSON (with an optional bearer token) and reads the JSON answer.
 */
export function standInForTests(): {
  server: () => RunningServer;
  call: (method: string, path: string, body?: unknown, token?: string) => Promise<Answer>;
} {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('the stand-in is not running');
    return server;
  };
  const call = async (method: string, path: string, body?: unknown, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${running().url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Answer['json'] };
  };
  beforeAll(async () => {
    server = await startServer({ testCommands: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await call('POST', '__test/reset', {});
  });
  return { server: running, call };
}
