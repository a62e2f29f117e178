// The error a request of the service client ended with, checked to be an `ApiError`.
import { expect } from 'vitest';
import { ApiError } from '../apiError.ts';

export async function apiFailure(request: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}
