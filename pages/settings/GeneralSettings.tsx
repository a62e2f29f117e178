// The "general" tab: every setting of the user, each change sent to the host as a patch. The
// controls show the pushed settings, so a change the host does not take never shows.
import { Dropdown, Option, makeStyles } from '@fluentui/react-components';
import {
  Alert20Regular,
  ArrowDownload20Regular,
  Calendar20Regular,
  Copy20Regular,
  Hourglass20Regular,
  Power20Regular,
  Sleep20Regular,
  Window20Regular,
} from '@fluentui/react-icons';
import type { Settings } from '../../host/desktop/bridgeRecords.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { isStoreBuild, isWindows } from '../base/bridge.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { isPaidAccount, lifetimeChoice } from './accountRules.ts';
import { SettingCard, SettingsGroup, SwitchSetting } from './SettingRows.tsx';

const useStyles = makeStyles({
  lifetimes: { minWidth: '140px' },
});

/**
 * Carries just the changed key, such as { tray: false }, so a press on one row cannot overwrite
 * another setting with a value the page read earlier. The call is not awaited; the catch keeps a
 * rejection from going unhandled, and nothing has to be rolled back on screen.
 */
function sendPatch(patch: Partial<Settings>): void {
  callAction('settings', patch).catch(ignoreFailure);
}

/**
 * Maps each key of Settings to itself when its value is a boolean and to never otherwise; indexing
 * by all the keys then drops the never entries. A numeric field such as defaultDays is therefore
 * refused as the name of a switch at compile time.
 */
type FlagName = {
  [K in keyof Settings]: Settings[K] extends boolean ? K : never;
}[keyof Settings];

/** The switch row of one flag of the settings. */
function FlagSetting({
  name,
  settings,
  ...texts
}: {
  name: FlagName;
  settings: Settings;
  /**
   * The icon and the two texts travel in the rest object straight to SwitchSetting, so a prop
   * added here reaches it as well.
   */
  icon: React.ReactElement;
  title: string;
  description?: string;
}) {
  return (
    <SwitchSetting
      {...texts}
      value={settings[name]}
      onChange={(value) => sendPatch({ [name]: value })}
    />
  );
}

/**
 * The choices depend on the account's limits, so the dropdown is disabled while me is null, though
 * it still shows a value.
 */
function LifetimeSetting() {
  const styles = useStyles();
  const { me, settings } = useStateSnapshot();
  // The selected value can differ from the stored one: with 45 stored and a maximum of 30, the box
  // shows 30. No patch is sent for the difference; that takes a pick in the list.
  const { options, selected } = lifetimeChoice(me, settings.defaultDays);
  return (
    <SettingCard
      icon={<Calendar20Regular />}
      title={translate('Durata predefinita del link')}
      control={({ titleId }) => (
        <Dropdown
          className={styles.lifetimes}
          aria-labelledby={titleId}
          disabled={me === null}
          value={translatePlural(':count giorni', selected)}
          selectedOptions={[String(selected)]}
          onOptionSelect={(_event, data) => {
            // optionValue can be undefined, and Number(undefined) would put NaN in the patch.
            // Options carry strings, hence the conversion back: "14" is sent as 14.
            if (data.optionValue !== undefined)
              sendPatch({ defaultDays: Number(data.optionValue) });
          }}
        >
          {options.map((days) => (
            <Option key={days} value={String(days)}>
              {translatePlural(':count giorni', days)}
            </Option>
          ))}
        </Dropdown>
      )}
    />
  );
}

/**
 * Rows come and go with the snapshot: the switch for new downloads needs a paid account, so it is
 * absent while me is null and appears once such an account is pushed. The platform flags come from
 * the bridge module instead.
 */
export function GeneralSettings() {
  const { me, settings } = useStateSnapshot();
  // Spread into each FlagSetting, so that all the switches read the same snapshot and differ by
  // name.
  const flag = { settings };
  return (
    <>
      <SettingsGroup title={translate('Invio')}>
        <LifetimeSetting />
        <FlagSetting
          {...flag}
          name="autoCopy"
          icon={<Copy20Regular />}
          title={translate('Copia il link quando un invio è pronto')}
        />
      </SettingsGroup>
      <SettingsGroup title={translate('Area di notifica')}>
        <FlagSetting
          {...flag}
          name="tray"
          icon={<Window20Regular />}
          title={translate('Mostra l’icona nell’area di notifica')}
          description={translate(
            'Chiudendo la finestra, Vantoro resta lì e i caricamenti continuano.',
          )}
        />
      </SettingsGroup>
      <SettingsGroup title={translate('Notifiche')}>
        <FlagSetting
          {...flag}
          name="notifyReady"
          icon={<Alert20Regular />}
          title={translate('Invio pronto o interrotto')}
        />
        {isPaidAccount(me) && (
          <FlagSetting
            {...flag}
            name="notifyDownloads"
            icon={<ArrowDownload20Regular />}
            title={translate('Nuovi download')}
          />
        )}
        <FlagSetting
          {...flag}
          name="notifyExpiring"
          icon={<Hourglass20Regular />}
          title={translate('Link in scadenza')}
        />
      </SettingsGroup>
      <SettingsGroup title={translate('Sistema')}>
        {/* Shown only where the host applies it: Windows outside store builds, where a store
            build starts at sign-in by the store's own means. Elsewhere the stored value stays
            as it is. */}
        {isWindows && !isStoreBuild && (
          <FlagSetting
            {...flag}
            name="openAtLogin"
            icon={<Power20Regular />}
            title={translate('Apri Vantoro all’accesso a Windows')}
            description={translate('Parte nell’area di notifica, senza aprire la finestra.')}
          />
        )}
        <FlagSetting
          {...flag}
          name="preventSleep"
          icon={<Sleep20Regular />}
          title={translate('Impedisci la sospensione del PC durante i caricamenti')}
        />
      </SettingsGroup>
    </>
  );
}
