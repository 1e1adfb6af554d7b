/*
 * Turns requests, answers and errors into boxes of text lines and hands them to an output, by
 * default the debug log. The hook methods return or rethrow the very object they received, so
 * logging leaves the traffic as it was. Each first asks `live`, then builds a head with the
 * redacted address, adds the body lines if `bodies` allows, and passes the list to `write`.
 * Answers and errors share the `written` set; requests are not checked against it, so a re-sent
 * request gets a box per sending.
 */
import axios, { isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../config/settings';
import { blockLines, chunks, closingLine, headLines, lineWidth } from '../logging/box';
import { redactBody, redactUrl } from '../logging/redact';
import { isLosslessNumber, stringifyJson } from '@/models/kit/json';
import type { HttpHook } from './http_hook';
import { debugLogged, logDebug } from '../logging/log';

export type LogStep = 'request' | 'response' | 'error';
export type LogOutput = (step: LogStep, text: string) => void;

/** Starts the title of every error box. */
const errorLabel = 'HttpError';

const indent = '    ';
const twoIndents = indent + indent;

const debugOutput: LogOutput = (_step, text) => logDebug(text);

export interface PrettyLoggingOptions {
  output?: LogOutput;
  /** Whether request and answer bodies are written; by default only in development builds. */
  bodies?: boolean;
}

/**
 * The boxed request, answer and error log of both HTTP clients. Headers are never written; bodies
 * only in development builds, with secret values replaced by "***" at any depth.
 */
export class PrettyLoggingInterceptor implements HttpHook {
  private readonly output: LogOutput;
  private readonly bodies: () => boolean;
  /** Whether the output writes anything: a release build's debug log does not. */
  private readonly live: () => boolean;
  /** An answer or error that passes the hook twice (a re-sent request) is written once. */
  private readonly written = new WeakSet<object>();

  constructor(options: PrettyLoggingOptions = {}) {
    this.output = options.output ?? debugOutput;
    // Each box costs a full address (the client's whole config merged again) and its lines, on
    // every request and answer: not worth it when nothing is written.
    this.live = options.output ? () => true : debugLogged;
    // `??` lets an explicit false win, and then the settings are not read at all. Without the
    // option they are read at each call, not at construction.
    const fixed = options.bodies;
    this.bodies = () => fixed ?? settings().development;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.live()) return config;
    const lines = requestHead(config);
    const method = (config.method ?? 'get').toUpperCase();
    // The body is redacted before it is formatted, since the line builders print whatever they
    // get. With `bodies` off it is not even walked.
    if (method !== 'GET' && this.bodies()) lines.push(...requestBodyLines(redactBody(config.data)));
    this.write('request', lines);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.live() || this.written.has(response)) return response;
    this.written.add(response);
    const method = (response.config.method ?? 'get').toUpperCase();
    const lines = headLines(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`,
      fullUrl(response.config),
    );
    if (this.bodies())
      lines.push('╔ Body', '║', ...answerBodyLines(redactBody(response.data)), '║', closingLine());
    this.write('response', lines);
    return response;
  }

  /**
   * Rejects on every path with the given error, so callers see the same failure with or without
   * logging.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.live()) throw error;
    // A WeakSet takes objects but throws a TypeError for a string or number, which would replace
    // the thrown value with another error. Such values are therefore logged each time they pass.
    if (typeof error === 'object' && error !== null) {
      if (this.written.has(error)) throw error;
      this.written.add(error);
    }
    const answer = isAxiosError(error) ? error.response : undefined;
    const lines: string[] = [];
    if (answer) {
      lines.push(
        ...headLines(
          `${errorLabel} ║ Status: ${answer.status} ${answer.statusText ?? ''}`,
          fullUrl(answer.config),
        ),
      );
      const body = redactBody(answer.data);
      if (this.bodies() && body !== undefined && body !== '') {
        lines.push(`╔ ${errorKind(error)}`, ...answerBodyLines(body));
      }
      lines.push(closingLine(), '');
    } else {
      const message = error instanceof Error ? error.message : String(error);
      lines.push(...headLines(`${errorLabel} ║ ${errorKind(error)}`, message));
      // Without an answer the head above carries the message instead of an address, so the failed
      // request's own head is added to show where it went.
      if (isAxiosError(error) && error.config) lines.push(...requestHead(error.config));
    }
    this.write('error', lines);
    throw error;
  }

  private write(step: LogStep, lines: string[]): void {
    for (const line of lines) this.output(step, line);
  }
}

/** Name of an error's kind, as the error boxes show it. */
function errorKind(error: unknown): string {
  if (!isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  // A cancelled axios request is an axios error too; without this check it would fall through to
  // "connectionError".
  if (isCancel(error)) return 'cancel';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  return 'connectionError';
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  try {
    return redactUrl(axios.getUri(config));
  } catch {
    // getUri also serialises the params and can throw. The fallback gives the address without
    // them, so a bad query does not make logging fail the request.
    return redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

function requestHead(config: InternalAxiosRequestConfig): string[] {
  const method = (config.method ?? 'get').toUpperCase();
  return headLines(`Request ║ ${method} `, fullUrl(config));
}

function isMap(value: unknown): value is Record<string, unknown> {
  // A lossless number is an object, so it is excluded here and printed as its digits instead of as
  // a map.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The one-line text of a value: JSON for maps and lists, else its text. */
function oneLine(value: unknown): string {
  if (isMap(value) || Array.isArray(value)) {
    try {
      return stringifyJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function keyValueLines(key: string, value: unknown): string[] {
  const prefix = `╟ ${key}: `;
  const text = oneLine(value);
  // A line of exactly 120 characters still fits. With the 14-character prefix "╟ tenletters: ", a
  // text of up to 106 characters stays beside its key; a longer one goes below it.
  if (prefix.length + text.length < lineWidth + 1) return [prefix + text];
  return [prefix, ...blockLines(text)];
}

function requestBodyLines(body: unknown): string[] {
  if (body === undefined || body === null) return [];
  if (isMap(body)) {
    const entries = Object.entries(body);
    // An empty map adds nothing, because the head has already closed its box.
    if (entries.length === 0) return [];
    return ['╔ Body ', ...entries.flatMap(([k, v]) => keyValueLines(k, v)), closingLine()];
  }
  return blockLines(oneLine(body));
}

function answerBodyLines(body: unknown): string[] {
  // For an empty answer onResponse still writes the "╔ Body" frame around nothing, while an empty
  // map prints its two braces.
  if (body === undefined || body === null || body === '') return [];
  if (isMap(body)) {
    const entries = Object.entries(body);
    return [
      `║${indent}{`,
      ...entries.flatMap(([k, v], i) => entryLines(k, v, i === entries.length - 1)),
      `║${indent}}`,
    ];
  }
  if (Array.isArray(body)) {
    return [`║${indent}[`, ...body.map((item, i) => elementLine(item, i === body.length - 1)), `║${indent}]`];
  }
  return blockLines(oneLine(body));
}

function entryLines(key: string, value: unknown, last: boolean): string[] {
  const comma = last ? '' : ',';
  const lead = `║${twoIndents} `;
  if (isMap(value)) return [`${lead}${key}: ${oneLine(value)}${comma}`];
  if (Array.isArray(value)) return [`${lead}${key}: ${oneLine(value)}`];
  const text = (typeof value === 'string' ? `"${value.replace(/[\r\n]+/g, ' ')}"` : String(value)).replace(
    /\n/g,
    '',
  );
  // The limit is 120 - 16 = 104 characters, quotes included, but pieces are 112 long. A text of
  // 110 characters thus becomes a single piece, and pieces carry neither key nor comma.
  if (text.length > lineWidth - twoIndents.length * 2) {
    return chunks(text, lineWidth - twoIndents.length).map((piece) => `${lead}${piece}`);
  }
  return [`${lead}${key}: ${text}${comma}`];
}

function elementLine(value: unknown, last: boolean): string {
  const comma = last ? '' : ',';
  if (isMap(value)) return `║${indent}  ${oneLine(value)}${comma}`;
  // Plain elements sit 13 spaces in and maps 6. Texts go through oneLine and so are unquoted here,
  // unlike texts in map entries.
  return `║${twoIndents}${indent} ${oneLine(value)}${comma}`;
}
