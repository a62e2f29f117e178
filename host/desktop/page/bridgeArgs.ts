// Shape checks for what a page passes with a request. Values arrive as copies of plain data, but
// nothing guarantees their shape: a request whose arguments do not fit is refused.
import type { PlatformPath } from 'node:path';
import { isCount, isFlag, isNumber, isRecord, isText } from '../../base/checks.ts';
import { isValidToken } from '../../uploads/records.ts';

/** `paths` is the path style of the system the host runs on. */
export type Shape<T> = (value: unknown, paths: PlatformPath) => value is T;

/** The shapes of an action's arguments, one per argument. */
export type Shapes<Args extends unknown[]> = { [K in keyof Args]: Shape<Args[K]> };

export const text: Shape<string> = (value) => isText(value);
export const flag: Shape<boolean> = (value) => isFlag(value);
export const finite: Shape<number> = (value) => isNumber(value);
export const token: Shape<string> = (value) => isValidToken(value);

export const positiveWhole: Shape<number> = (value): value is number => isCount(value) && value > 0;

export const absolutePath: Shape<string> = (value, paths): value is string =>
  isText(value) && !value.includes('\0') && paths.isAbsolute(value);

export function oneOf<const T extends string>(...values: T[]): Shape<T> {
  return (value): value is T => values.includes(value as T);
}

export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return (value, paths): value is T | null => value === null || shape(value, paths);
}

/**
 * The longest list a page may pass. No screen comes near it: a send holds at most 2000 files,
 * a refresh keeps 1000 transfers and each "Mostra altri invii" adds 1000 more. Beside the
 * shell's 32 MiB cap on a request's bytes, it keeps an action's work (a delete or a file
 * examined per element) bounded.
 */
export const maxListLength = 100_000;

export function listOf<T>(shape: Shape<T>): Shape<T[]> {
  return (value, paths): value is T[] =>
    Array.isArray(value) &&
    value.length <= maxListLength &&
    value.every((item) => shape(item, paths));
}

type FieldShapes<T> = { [K in keyof T]-?: Shape<Exclude<T[K], undefined>> };

/**
 * A record that holds only the named fields: each required one present and of its shape, each
 * optional one absent or of its shape.
 */
export function recordOf<T extends object>(
  fields: FieldShapes<T>,
  optional: readonly (keyof T)[] = [],
): Shape<T> {
  const known = fields as Record<string, Shape<unknown>>;
  return (value, paths): value is T =>
    isRecord(value) &&
    Object.keys(value).every((name) => Object.hasOwn(known, name)) &&
    Object.entries(known).every(([name, shape]) =>
      value[name] === undefined ? optional.includes(name as keyof T) : shape(value[name], paths),
    );
}

/** Some fields of a record, each of its shape. */
export function patchOf<T extends object>(fields: FieldShapes<T>): Shape<Partial<T>> {
  return recordOf<Partial<T>>(fields, Object.keys(fields) as (keyof T)[]);
}

/** Raised for a request that is not answered: the page gets the generic failure. */
export class RefusedRequest extends Error {
  override readonly name = 'RefusedRequest';
}

export function checkArguments(
  shapes: readonly Shape<unknown>[],
  args: readonly unknown[],
  paths: PlatformPath,
): void {
  if (args.length > shapes.length || !shapes.every((shape, index) => shape(args[index], paths))) {
    throw new RefusedRequest('arguments refused');
  }
}
