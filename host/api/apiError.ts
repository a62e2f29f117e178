// The one error kind of the service client, and its bridge form.
import { translate } from '../../locale/translator.ts';
import type { PlainMessageId } from '../../locale/messageIds.ts';
import { unexpectedFailure, type ErrorEnvelope, type FieldErrors } from '../base/actionResult.ts';
import { asRecord } from './replyBody.ts';

export type { FieldErrors } from '../base/actionResult.ts';

/** The parsed reply body; replies of the service also carry their "retry-after" header. */
export type ErrorData = Record<string, unknown> & { retryAfter?: string | null };

export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** HTTP status of the reply; 0 when no reply came; -1 for a failure found on this side. */
  readonly status: number;
  readonly errors: FieldErrors;
  readonly data: ErrorData;

  constructor(message: string, status: number, errors: FieldErrors = {}, data: ErrorData = {}) {
    super(message);
    this.status = status;
    this.errors = errors;
    this.data = data;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** Messages by HTTP status, used when the reply names no field error. */
export const statusMessages: Readonly<Partial<Record<number, PlainMessageId>>> = {
  404: 'Non lo trovo più: forse è stato eliminato dal sito.',
};

export function noConnectionError(): ApiError {
  return new ApiError(translate('Nessuna connessione: controlla la rete e riprova.'), 0);
}

/** A failure found on this side: a request that cannot be made, a reply that cannot be used. */
export function genericFailure(): ApiError {
  return new ApiError(translate('Qualcosa non ha funzionato. Riprova tra poco.'), -1);
}

/** Keeps the fields whose value is a list of texts, in the reply's order. */
function fieldErrorsOf(value: unknown): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, messages] of Object.entries(asRecord(value))) {
    if (Array.isArray(messages) && messages.every((m) => typeof m === 'string')) {
      errors[field] = messages;
    }
  }
  return errors;
}

function messageFor(status: number, body: Record<string, unknown>, errors: FieldErrors): string {
  const firstFieldMessage = Object.values(errors)
    .flat()
    .find((m) => m !== '');
  if (firstFieldMessage !== undefined) return firstFieldMessage;
  const known = statusMessages[status];
  if (known !== undefined) return translate(known);
  const { message } = body;
  if (status < 500 && typeof message === 'string' && message !== '') return message;
  return translate('Qualcosa non ha funzionato. Riprova tra poco.');
}

/** The error for a reply outside 200-299; `body` is the parsed reply, of any shape. */
export function errorFromResponse(
  status: number,
  body: unknown,
  retryAfter: string | null = null,
): ApiError {
  const record = asRecord(body);
  const errors = fieldErrorsOf(record.errors);
  return new ApiError(messageFor(status, record, errors), status, errors, {
    ...record,
    retryAfter,
  });
}

export function toErrorEnvelope(error: unknown): ErrorEnvelope {
  if (isApiError(error)) {
    return { message: error.message, status: error.status, errors: error.errors, data: error.data };
  }
  return unexpectedFailure();
}
