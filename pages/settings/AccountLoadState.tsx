// In place of the plan while the account has not loaded: the load's failure, or that it runs.
import {
  Button,
  MessageBar,
  MessageBarActions,
  MessageBarBody,
  MessageBarTitle,
  Spinner,
} from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';

/**
 * A null error means the load is still running, so only the spinner shows; any string, even an
 * empty one, switches to the warning with its retry button.
 */
export function AccountLoadState({ error }: { error: string | null }) {
  if (error === null) {
    return <Spinner size="tiny" labelPosition="after" label={translate('Aggiornamento…')} />;
  }
  return (
    <MessageBar intent="warning" layout="multiline">
      <MessageBarBody>
        <MessageBarTitle>{translate('Non riesco a caricare')}</MessageBarTitle>
        {error}
      </MessageBarBody>
      <MessageBarActions>
        <Button
          size="small"
          onClick={() => {
            // The answer is not read here: what shows next depends on the error passed in, and a
            // rejected request changes nothing by itself.
            callAction('refresh').catch(ignoreFailure);
          }}
        >
          {translate('Riprova')}
        </Button>
      </MessageBarActions>
    </MessageBar>
  );
}
