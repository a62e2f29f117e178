// The page's one way to reach the host: a request on the bridge, its failure raised as an error.
import type {
  BridgeAction,
  BridgeActions,
  ErrorEnvelope,
} from '../../host/desktop/bridgeRecords.ts';
import { vo } from './bridge.ts';

/** A failed bridge request, carrying every field of the host's envelope. */
export class ActionError extends Error implements ErrorEnvelope {
  override readonly name = 'ActionError';
  readonly status: number;
  readonly errors: ErrorEnvelope['errors'];
  readonly data: ErrorEnvelope['data'];

  constructor(envelope: ErrorEnvelope) {
    super(envelope.message);
    this.status = envelope.status;
    this.errors = envelope.errors;
    this.data = envelope.data;
  }
}

export async function callAction<A extends BridgeAction>(
  action: A,
  ...args: BridgeActions[A]['args']
): Promise<BridgeActions[A]['value']> {
  const result = await vo.call(action, ...args);
  if (!result.ok) throw new ActionError(result.error);
  return result.value as BridgeActions[A]['value'];
}

/** A failure reported by the host (the service's status, 0 offline, -1 any other), not a fault
 * of the page. */
export function isApiError(value: unknown): value is Error & ErrorEnvelope {
  return value instanceof Error && typeof (value as Partial<ErrorEnvelope>).status === 'number';
}

export function errorText(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}

/** For requests whose failure changes nothing on the page. */
export function ignoreFailure(): void {}
