// Small tests of values read from files and replies, whose shape nothing guarantees.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number from 0 up. */
export function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/** Absent, null, or passing `check`. */
export function isOptional<T>(value: unknown, check: (value: unknown) => value is T): boolean {
  return value === undefined || value === null || check(value);
}

/** The entries of a record whose values pass `check`; anything but a record gives none. */
export function entriesOf<T>(
  value: unknown,
  check: (value: unknown) => value is T,
): Record<string, T> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, T] => check(entry[1])),
  );
}
