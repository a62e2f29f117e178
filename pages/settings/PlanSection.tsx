// The account's plan: its limits, its storage and the way to the plan's page on the site.
import { makeStyles, tokens } from '@fluentui/react-components';
import {
  ArrowUpload20Regular,
  Calendar20Regular,
  Payment20Regular,
  People20Regular,
  Storage20Regular,
} from '@fluentui/react-icons';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { formatProgressSizes } from '../../locale/format/sizes.ts';
import { formatNumber, translate, translatePlural } from '../../locale/translator.ts';
import { ProgressBar } from '../pieces/ProgressBar.tsx';
import { planFigures } from './accountRules.ts';
import { SettingCard, SettingsGroup, SiteLinkCard, ValueSetting } from './SettingRows.tsx';

/**
 * Keeps the sizes from being squeezed in a narrow row; the title beside them gives way instead.
 */
const useStyles = makeStyles({
  bar: { paddingInline: tokens.spacingHorizontalL, paddingBottom: tokens.spacingVerticalM },
  sizes: { flexShrink: 0 },
});

/**
 * me cannot be null here, so the caller has to hold the section back until an account is there.
 */
export function PlanSection({ me }: { me: AccountRecord }) {
  const styles = useStyles();
  // A null figure drops its row. Zero days or recipients end up as null, and so does a storage of
  // 0 of 0, which keeps 0 / 0 out of the bar. The size comes as finished text: a max_bytes of null
  // or 0 still gives a row, reading "senza limite".
  const { size, days, recipients, storage } = planFigures(me);
  // The bar gets the plain ratio, so 2.5 GB of 10 GB is 0.25. Above the maximum it passes 1, as 12
  // TB of 10 TB gives 1.2, and the style turns to danger; a storage exactly full stays normal. A
  // team gets the note in place of the link to the plan page.
  return (
    <SettingsGroup
      title={translate('Il tuo piano')}
      note={
        me.team
          ? translate('Fai parte di un team Enterprise: piano e spazio sono quelli del team.')
          : undefined
      }
    >
      {size !== null && (
        <ValueSetting
          icon={<ArrowUpload20Regular />}
          title={translate('Dimensione per invio')}
          value={size}
        />
      )}
      {days !== null && (
        <ValueSetting
          icon={<Calendar20Regular />}
          title={translate('Durata del link')}
          value={translatePlural('fino a :count giorni', days)}
        />
      )}
      {recipients !== null && (
        <ValueSetting
          icon={<People20Regular />}
          title={translate('Destinatari per invio')}
          value={formatNumber(recipients)}
        />
      )}
      {storage !== null && (
        <SettingCard
          icon={<Storage20Regular />}
          title={translate('Spazio usato')}
          control={() => (
            <span className={`${styles.sizes} mono tone-secondary`}>
              {formatProgressSizes(storage.used, storage.max)}
            </span>
          )}
          below={
            <div className={styles.bar}>
              <ProgressBar
                value={storage.used / storage.max}
                height={6}
                style={storage.used > storage.max ? 'danger' : 'normal'}
                label={translate('Spazio usato')}
              />
            </div>
          }
        />
      )}
      {!me.team && (
        <SiteLinkCard
          icon={<Payment20Regular />}
          title={me.plan === 'free' ? translate('Scopri Pro') : translate('Gestisci l’abbonamento')}
          path="/area/piano"
        />
      )}
    </SettingsGroup>
  );
}
