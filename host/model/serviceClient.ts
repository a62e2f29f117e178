// The service client's functions, as the model is given them.
import {
  apiBaseUrl,
  apiRequest,
  defaultHeaders,
  setAnsweredHandler,
  setBearerToken,
  setUnauthorizedHandler,
} from '../api/client.ts';
import type { ServiceClient } from './context.ts';

export const serviceClient: ServiceClient = {
  request: apiRequest,
  setBearerToken,
  setUnauthorizedHandler,
  setAnsweredHandler,
  apiBaseUrl,
  defaultHeaders,
};
