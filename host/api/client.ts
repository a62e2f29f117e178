// The host's one client of the service's REST interface.
import { currentLanguage } from '../../locale/translator.ts';
import { readSwitches } from '../base/switches.ts';
import { errorFromResponse, noConnectionError } from './apiError.ts';
import { parseReplyBody } from './replyBody.ts';
import { readReplyText } from './replyText.ts';
import { isWebLink } from './webUrl.ts';

export const builtInServiceUrl = 'https://vantoro.com';

export interface ServiceClientConfig {
  baseUrl?: string;
  /** The application's version, shown in "User-Agent". */
  version?: string;
  /** Limit for a whole request, reading the reply included. */
  timeoutMs?: number;
  /** Largest reply body read; a larger one fails the request. */
  maxReplyBytes?: number;
}

const defaults: Required<ServiceClientConfig> = {
  baseUrl: builtInServiceUrl,
  version: '0.0.0',
  timeoutMs: 60_000,
  // Far above the largest reply of the service (a long download log), far below harm.
  maxReplyBytes: 16 * 1024 * 1024,
};

let config = { ...defaults };
let bearerToken: string | null = null;
let unauthorizedHandler: () => void = () => undefined;
let answeredHandler: () => void = () => undefined;

/** Fixes where requests go and how they are made; fields left out take their defaults. */
export function configureServiceClient(settings: ServiceClientConfig): void {
  config = {
    baseUrl: settings.baseUrl ?? defaults.baseUrl,
    version: settings.version ?? defaults.version,
    timeoutMs: settings.timeoutMs ?? defaults.timeoutMs,
    maxReplyBytes: settings.maxReplyBytes ?? defaults.maxReplyBytes,
  };
}

/**
 * The base URL of this run: a development run may point to another service with
 * "--api-url=" followed by an http(s) URL. One trailing "/" is removed.
 */
export function resolveServiceBaseUrl(
  argv: readonly string[],
  packaged: boolean,
  builtIn: string,
): string {
  const switchValue = readSwitches(argv, { packaged })['api-url'];
  const chosen = switchValue !== undefined && isWebLink(switchValue) ? switchValue : builtIn;
  return chosen.endsWith('/') ? chosen.slice(0, -1) : chosen;
}

export function serviceBaseUrl(): string {
  return config.baseUrl;
}

export function apiBaseUrl(): string {
  return `${config.baseUrl}/api/v1`;
}

export function setBearerToken(token: string | null): void {
  bearerToken = token;
}

/** Called when the service rejects the bearer token. */
export function setUnauthorizedHandler(handler: () => void): void {
  unauthorizedHandler = handler;
}

/** Called after each request that the service answered with a success. */
export function setAnsweredHandler(handler: () => void): void {
  answeredHandler = handler;
}

/** The headers of the next request, built afresh. */
export function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': currentLanguage(),
    'User-Agent': `Vantoro/${config.version} (Windows)`,
  };
  if (bearerToken !== null) headers.Authorization = `Bearer ${bearerToken}`;
  return headers;
}

export interface RequestOptions {
  method?: string;
  /** Any JSON value; no body is sent when absent. */
  body?: unknown;
  /** Further headers; they replace defaults of the same name. */
  extra?: Record<string, string>;
  /** Cancels the request; a cancelled request fails like a lost connection. */
  signal?: AbortSignal;
}

/**
 * Sends one JSON request to `apiBaseUrl()` + `path` (build `path` with `apiPath`) and yields the
 * reply body as a record, or raises `ApiError`.
 */
export async function apiRequest<T = Record<string, unknown>>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const headers = new Headers(defaultHeaders());
  headers.set('Content-Type', 'application/json');
  for (const [name, value] of Object.entries(options.extra ?? {})) headers.set(name, value);

  const timeout = AbortSignal.timeout(config.timeoutMs);
  const signal = options.signal ? AbortSignal.any([timeout, options.signal]) : timeout;
  const init: RequestInit = { method: options.method ?? 'GET', headers, signal };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  const response = await send(apiBaseUrl() + path, init);
  if (response.status === 401 && bearerToken !== null && !path.startsWith('/auth/')) {
    unauthorizedHandler();
  }
  const body = parseReplyBody(await readReplyText(response, config.maxReplyBytes));
  if (!response.ok) {
    throw errorFromResponse(response.status, body, response.headers.get('retry-after'));
  }
  answeredHandler();
  return body as T;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch {
    throw noConnectionError();
  }
}
