// The answer to every request a page makes, and the form in which a failure crosses to the page.
import { translate } from '../../locale/translator.ts';

/** Field name to the messages given for it. */
export type FieldErrors = Record<string, string[]>;

/** A failure as it crosses the bridge to the pages. */
export interface ErrorEnvelope {
  message: string;
  status: number;
  errors: FieldErrors;
  data: Record<string, unknown>;
}

export type ActionResult = { ok: true; value?: unknown } | { ok: false; error: ErrorEnvelope };

/** A failure this side found that the user can do nothing about but try again. */
export function unexpectedFailure(): ErrorEnvelope {
  return {
    message: translate('Qualcosa non ha funzionato. Riprova tra poco.'),
    status: -1,
    errors: {},
    data: {},
  };
}
