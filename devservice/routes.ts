// The route table's shape and its lookup.
import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './http.ts';
import type { RequestBody } from './requestBody.ts';
import type { Service } from './service.ts';

/**
 * What a handler receives for one request: the shared service and the parts of the request it may
 * read.
 */
export interface ApiCall {
  service: Service;
  /** Path values by name, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: RequestBody;
}

/**
 * One entry of the table. `Call` is generic, so the lookup works for handlers that take another
 * kind of call.
 */
export interface Route<Call = ApiCall> {
  method: string;
  /** Segments after the prefix ("/api/v1"); a ":name" segment takes any value. */
  path: string;
  handle(call: Call): Reply | Promise<Reply>;
}

/**
 * The outcome keeps a known path with another method apart from an unknown path, and only the
 * former carries the methods that would fit.
 */
export type RouteMatch<Call> =
  | { kind: 'found'; route: Route<Call>; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

/**
 * Gives undefined when the pattern does not fit, and an empty object when it fits without any
 * ":name", so callers must test for undefined.
 */
function paramsOf(pattern: string, segments: string[]): Record<string, string> | undefined {
  // The leading slash yields an empty first part, which is dropped: "/a/:b" becomes "a" and ":b",
  // and fits the segments "a", "7" with b = "7".
  const parts = pattern.split('/').slice(1);
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = segments[i] ?? '';
    // The segment is stored as it comes, so it must already be percent-decoded.
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}

export function findRoute<Call>(
  routes: readonly Route<Call>[],
  method: string,
  segments: string[],
): RouteMatch<Call> {
  const allowed: string[] = [];
  // The first route that fits in path and method wins, so a fixed path must stand before a ":name"
  // path of the same method that would also take it.
  for (const route of routes) {
    const params = paramsOf(route.path, segments);
    if (params === undefined) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
}
