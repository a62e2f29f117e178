// The settings page: its heading, the tab list held in the view state, and the chosen tab.
import { Tab, TabList, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { Person20Regular, Settings20Regular } from '@fluentui/react-icons';
import { translate } from '../../locale/translator.ts';
import { updateView, useViewState } from '../base/viewState.ts';
import { AccountSettings } from './AccountSettings.tsx';
import { GeneralSettings } from './GeneralSettings.tsx';

/**
 * The heading and tabs stay in place while the body scrolls. minHeight 0 lets root shrink below
 * the height of its content inside a flex parent, so the overflow falls to body. The inner column
 * stops growing at 760px.
 */
const useStyles = makeStyles({
  root: { display: 'flex', flexDirection: 'column', minHeight: 0, flexGrow: 1 },
  head: {
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalM,
    paddingTop: tokens.spacingVerticalXL,
    paddingInline: tokens.spacingHorizontalXXL,
  },
  heading: { ...typographyStyles.title3, margin: 0 },
  body: { flexGrow: 1, minHeight: 0, overflowY: 'auto' },
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalXL,
    maxWidth: '760px',
    paddingBlock: tokens.spacingVerticalXL,
    paddingInline: tokens.spacingHorizontalXXL,
  },
});

/**
 * The chosen tab has no local copy: it is read from the view state and written back with
 * updateView. Just the chosen panel is mounted, so state a panel keeps itself starts afresh when
 * the user returns to it.
 */
export function SettingsPage() {
  const styles = useStyles();
  // A value other than 'account' leads to the general settings, both when a tab is picked and when
  // the panel is chosen below.
  const { settingsTab } = useViewState();
  return (
    <div className={styles.root}>
      <div className={styles.head}>
        <h1 className={styles.heading}>{translate('Impostazioni')}</h1>
        <TabList
          selectedValue={settingsTab}
          onTabSelect={(_event, data) =>
            updateView({ settingsTab: data.value === 'account' ? 'account' : 'general' })
          }
        >
          <Tab value="general" icon={<Settings20Regular />}>
            {translate('Generale')}
          </Tab>
          <Tab value="account" icon={<Person20Regular />}>
            {translate('Account')}
          </Tab>
        </TabList>
      </div>
      <div className={styles.body}>
        <div className={styles.column}>
          {settingsTab === 'account' ? <AccountSettings /> : <GeneralSettings />}
        </div>
      </div>
    </div>
  );
}
