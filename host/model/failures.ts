// The failures the model reports that did not come from the service as such.
import { ApiError, isApiError } from '../api/apiError.ts';
import { translate } from '../../locale/translator.ts';

const generic = 'Qualcosa non ha funzionato. Riprova tra poco.';

/** A reply we cannot use, or one that comes too late to be of use, fails like this. */
export function unusableReply(): ApiError {
  return new ApiError(translate(generic), -1);
}

/** The text shown for a failure: the service's message, else the generic one. */
export function failureMessage(error: unknown): string {
  return isApiError(error) ? error.message : translate(generic);
}
