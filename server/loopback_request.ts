import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/** What `sendRequest` sends: a JSON or form body, the client's own loopback address, a bearer token, more headers. */
export interface SendOptions {
  body?: unknown;
  /** A form body, sent url-encoded in place of `body`. */
  form?: Record<string, string>;
  /** The loopback address to send from (127.0.0.1 when missing): the client's address to the server. */
  from?: string;
  token?: string;
  headers?: Record<string, string>;
}

/** An answer as it came: its status, its body's text and its headers. */
export interface RawAnswer {
  status: number;
  text: string;
  headers: IncomingHttpHeaders;
}

/** A request to `path` under `base` from one loopback address, read to its end as text. */
export function sendRequest(
  base: string,
  method: string,
  path: string,
  options: SendOptions = {},
): Promise<RawAnswer> {
  const url = new URL(path, base);
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (options.form) {
    body = new URLSearchParams(options.form).toString();
    headers['content-type'] = 'application/x-www-form-urlencoded';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: options.from ?? '127.0.0.1',
        headers: { ...headers, ...options.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text, headers: res.headers }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** A registration body as the app sends it. */
export function registration(email: string, password = 'Secret123', language = 'es'): Record<string, string> {
  return {
    name: '',
    phone: '',
    countryCode: '',
    os: 'android',
    version: 'latest',
    language,
    email,
    password,
  };
}
