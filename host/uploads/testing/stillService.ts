// A service that never answers a status request, so that a run stays where a test puts it, and
// answers every other request with an empty record; it notes every request. `stillQueue` is a
// queue over one.
import type { RequestOptions } from '../../api/client.ts';
import { queueHarness, type HarnessOptions } from './harness.ts';

export function stillService() {
  const requests: string[] = [];
  function api<T>(path: string, options: RequestOptions = {}): Promise<T> {
    requests.push(`${options.method ?? 'GET'} ${path}`);
    return path.endsWith('/status') ? new Promise<T>(() => undefined) : Promise.resolve({} as T);
  }
  return { api, requests };
}

/** A queue over a still service, with the requests the service got. */
export function stillQueue(options: HarnessOptions) {
  const service = stillService();
  return { ...queueHarness({ ...options, deps: { api: service.api, ...options.deps } }), service };
}
