// What a list view shows when it has no transfer and no search is typed.
import { Button } from '@fluentui/react-components';
import {
  ArrowUploadRegular,
  ClockDismissRegular,
  HourglassHalfRegular,
  LinkRegular,
} from '@fluentui/react-icons';
import type { PageName } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { navigateTo } from '../base/viewState.ts';
import { EmptyState } from '../pieces/EmptyState.tsx';

/**
 * The page comes here only after ruling out a first load, a failed load without items and a typed
 * search. The list itself need not be empty: with nothing but expired transfers, the `active` view
 * still shows "Nessun link attivo".
 */
export function TransfersEmptyState({ view }: { view: PageName }) {
  switch (view) {
    case 'active':
      return <EmptyState icon={<LinkRegular />} title={translate('Nessun link attivo')} />;
    // The 3 days are part of the translated text and not a value passed in, so another limit for
    // this view means changing the text too.
    case 'expiring':
      return (
        <EmptyState
          icon={<HourglassHalfRegular />}
          title={translate('Nessun link in scadenza')}
          text={translate('Qui trovi i link che scadono nei prossimi 3 giorni.')}
        />
      );
    case 'expired':
      return (
        <EmptyState
          icon={<ClockDismissRegular />}
          title={translate('Nessun invio scaduto o eliminato')}
        />
      );
    // Takes `all` and any other page name, so a name added to `PageName` lands here without a type
    // error. Only this state offers a button, which leads to the composer.
    default:
      return (
        <EmptyState
          icon={<ArrowUploadRegular />}
          title={translate('Ancora nessun invio')}
          text={translate('Gli invii che fai dall’app o dal sito compaiono qui, con i download.')}
        >
          <Button appearance="primary" onClick={() => navigateTo('compose')}>
            {translate('Nuovo invio')}
          </Button>
        </EmptyState>
      );
  }
}
