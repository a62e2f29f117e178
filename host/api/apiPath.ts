// Service paths with outside values ({token}, {id}, page numbers) written in safely.
import { genericFailure } from './apiError.ts';

/**
 * Builds a path from a template, each value encoded with `encodeURIComponent` so that it stays
 * inside its own segment or query value: apiPath`/transfers/${token}/files/${id}/complete`.
 * An empty, "." or ".." value is refused (status -1): URL parsing would drop or climb such a
 * segment, whatever its encoding, and the request would reach another endpoint.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((path, part, index) => {
    const value = values[index - 1];
    return path + (value === undefined ? '' : encodeSegment(value)) + part;
  });
}

function encodeSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  if (/^(?:|\.|\.\.)$/.test(encoded)) {
    throw genericFailure();
  }
  return encoded;
}
