/*
 * Checks that each value stays within its own path segment, and that values no encoding can
 * protect are refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './apiError.ts';
import { apiPath } from './apiPath.ts';

describe('apiPath', () => {
  // The third token is already encoded; its "%" becomes "%25", so it decodes back to the same
  // text.
  it.each([
    ['Xk3-9_aZ', '/transfers/Xk3-9_aZ/files/7/chunks/2'],
    ['../auth/logout?', '/transfers/..%2Fauth%2Flogout%3F/files/7/chunks/2'],
    ['..%2Fauth%2Flogout%3F', '/transfers/..%252Fauth%252Flogout%253F/files/7/chunks/2'],
    ['a b#c', '/transfers/a%20b%23c/files/7/chunks/2'],
  ])('writes %j into its own segment', (token, path) => {
    expect(apiPath`/transfers/${token}/files/${7}/chunks/${2}`).toBe(path);
  });

  // Encoding leaves dots unchanged.
  it.each(['', '.', '..'])('refuses %j, which URL parsing would drop or climb', (token) => {
    const build = () => apiPath`/transfers/${token}/status`;
    expect(build).toThrow(ApiError);
    expect(build).toThrow(expect.objectContaining({ status: -1 }) as unknown as Error);
  });
});
