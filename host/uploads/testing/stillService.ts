// A service that never answers a status request, so that a run stays where a test puts it, and
// answers every other request with an empty record; it notes every request.
import type { RequestOptions } from '../../api/client.ts';

export function stillService() {
  const requests: string[] = [];
  function api<T>(path: string, options: RequestOptions = {}): Promise<T> {
    requests.push(`${options.method ?? 'GET'} ${path}`);
    return path.endsWith('/status') ? new Promise<T>(() => undefined) : Promise.resolve({} as T);
  }
  return { api, requests };
}
