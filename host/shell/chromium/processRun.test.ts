/*
 * Checks that VANTORO_DEV alone separates a packaged run from a development run, and what that
 * changes in the returned command line and headless flag.
 */
import { describe, expect, it } from 'vitest';
import { processRun } from './processRun.ts';

describe('the kind of run', () => {
  const argv = ['/usr/bin/node', '/opt/vantoro/dist/host/main.js', '--lang=de', '/srv/a.txt'];

  it.each([
    [{}, true, ['/opt/vantoro/dist/host/main.js', '--lang=de', '/srv/a.txt']],
    [{ VANTORO_DEV: '0' }, true, ['/opt/vantoro/dist/host/main.js', '--lang=de', '/srv/a.txt']],
    [{ VANTORO_DEV: '1' }, false, argv],
  ])('with %j: packaged %s, command line %j', (env, packaged, expected) => {
    expect(processRun(env, argv)).toEqual({ packaged, argv: expected });
  });

  // An empty scene name counts as none. Where no scene applies, headless is left out of the
  // result, so it reads as undefined and not false.
  it.each([
    [{ VANTORO_DEV: '1' }, ['--scene=ring'], true],
    [{ VANTORO_DEV: '1' }, ['--scene='], undefined],
    [{}, ['--scene=ring'], undefined],
  ])('with %j and %j runs headless: %s', (env, args, headless) => {
    expect(processRun(env, ['/usr/bin/node', 'host/main.ts', ...args]).headless).toBe(headless);
  });
});
