/*
 * Checks the bridge form of errors: an ApiError keeps its message, status, field errors and data,
 * while anything else becomes the generic failure.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, errorFromResponse, toErrorEnvelope } from './apiError.ts';

describe('toErrorEnvelope', () => {
  it('carries the fields of an ApiError', () => {
    // The message is taken from the first field error, and '5' lands in `data` as `retryAfter`.
    const error = errorFromResponse(422, { errors: { code: ['Wrong'] }, register: true }, '5');
    expect(toErrorEnvelope(error)).toEqual({
      message: 'Wrong',
      status: 422,
      errors: { code: ['Wrong'] },
      data: { errors: { code: ['Wrong'] }, register: true, retryAfter: '5' },
    });
  });

  // Thrown values need not be errors.
  it.each([new TypeError('boom'), 'text', undefined])('hides any other failure: %j', (error) => {
    expect(toErrorEnvelope(error)).toEqual({
      message: 'Qualcosa non ha funzionato. Riprova tra poco.',
      status: -1,
      errors: {},
      data: {},
    });
  });

  it('keeps an error built on this side', () => {
    expect(toErrorEnvelope(new ApiError('Manca', -1))).toMatchObject({
      message: 'Manca',
      status: -1,
    });
  });
});
