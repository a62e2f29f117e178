// The rows the settings tabs are made of: a titled group of cards, a card with its control at the
// end, and the switch, value and site-link rows built on it.
import {
  Card,
  Switch,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
  useId,
} from '@fluentui/react-components';
import { Open16Regular } from '@fluentui/react-icons';
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';

/**
 * The card has no padding of its own: row brings it, so that the site-link button can fill the
 * card and what is drawn below a row can span it. That button merges row with link, which strips
 * the native button look and draws the focus outline inwards. minWidth 0 on texts lets a long
 * title wrap instead of pushing the control out.
 */
const useStyles = makeStyles({
  group: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalS },
  groupTitle: { ...typographyStyles.subtitle2, margin: 0 },
  rows: { display: 'flex', flexDirection: 'column', gap: '2px' },
  note: { ...typographyStyles.caption1, margin: 0 },
  card: { paddingBlock: 0, paddingInline: 0 },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalM,
    minHeight: '56px',
    boxSizing: 'border-box',
    paddingBlock: tokens.spacingVerticalS,
    paddingInline: tokens.spacingHorizontalL,
  },
  icon: { display: 'flex', flexShrink: 0, fontSize: '20px' },
  texts: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0, flexGrow: 1 },
  title: { ...typographyStyles.body1 },
  description: { ...typographyStyles.caption1 },
  control: { flexShrink: 0, display: 'flex', alignItems: 'center' },
  value: { ...typographyStyles.body1, flexShrink: 0, textAlign: 'end' },
  link: {
    width: '100%',
    border: 'none',
    borderRadius: 'inherit',
    backgroundColor: 'transparent',
    color: 'inherit',
    fontFamily: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':active': { backgroundColor: tokens.colorSubtleBackgroundPressed },
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
      outlineOffset: `calc(-1 * ${tokens.strokeWidthThick})`,
    },
  },
  open: { flexShrink: 0, display: 'flex', color: tokens.colorNeutralForeground3 },
});

/**
 * The heading has to stay a direct child of the section that holds the rows: the tests find a
 * group by its heading and search the parent element.
 */
export function SettingsGroup({
  title,
  note,
  children,
}: {
  /**
   * Only undefined leaves the heading out; an empty string would still draw an empty h2.
   */
  title?: string;
  /**
   * Pass undefined for no note, since null would still draw an empty paragraph.
   */
  note?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <section className={styles.group}>
      {title !== undefined && <h2 className={styles.groupTitle}>{title}</h2>}
      <div className={styles.rows}>{children}</div>
      {note !== undefined && <p className={mergeClasses(styles.note, 'tone-secondary')}>{note}</p>}
    </section>
  );
}

/** The icon and the texts of a row; the title carries the id that labels the control. */
function RowTexts({
  icon,
  title,
  titleId,
  description,
  descriptionId,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Left out by SiteLinkCard, whose button takes its accessible name from its content.
   */
  titleId?: string;
  description?: string;
  descriptionId?: string;
}) {
  const styles = useStyles();
  return (
    <>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span id={titleId} className={styles.title}>
          {title}
        </span>
        {description !== undefined && (
          <span id={descriptionId} className={mergeClasses(styles.description, 'tone-secondary')}>
            {description}
          </span>
        )}
      </span>
    </>
  );
}

export interface SettingCardProps {
  icon: ReactElement;
  title: string;
  description?: string;
  /** Built from the ids of the title and the description, which label and describe it. */
  control?: (ids: { titleId: string; descriptionId?: string }) => ReactNode;
  /** Drawn under the row, across the card's width. */
  below?: ReactNode;
}

/**
 * control is a function because the ids come into being here, during the render: the card puts
 * them on the texts and hands them over for the control's ARIA attributes. A control that needs no
 * label, such as the text of ValueSetting, ignores the argument.
 */
export function SettingCard({ icon, title, description, control, below }: SettingCardProps) {
  const styles = useStyles();
  // useId gives each mounted card ids of its own, so two cards on a page cannot label each other's
  // control.
  const titleId = useId('setting-title');
  const descriptionId = useId('setting-description');
  // Without a description no element carries this id, so it is withheld; aria-describedby would
  // otherwise point at nothing.
  const describedBy = description === undefined ? undefined : descriptionId;
  return (
    <Card appearance="filled-alternative" className={styles.card}>
      <div className={styles.row}>
        <RowTexts
          icon={icon}
          title={title}
          titleId={titleId}
          description={description}
          descriptionId={describedBy}
        />
        {control && (
          <span className={styles.control}>{control({ titleId, descriptionId: describedBy })}</span>
        )}
      </div>
      {below}
    </Card>
  );
}

export interface SwitchSettingProps {
  icon: ReactElement;
  title: string;
  description?: string;
  value: boolean;
  /**
   * Gets the state the press asks for, the opposite of value.
   */
  onChange(value: boolean): void;
  disabled?: boolean;
}

/** Shows the value it is given: a press only asks for the change. */
export function SwitchSetting({
  icon,
  title,
  description,
  value,
  onChange,
  disabled,
}: SwitchSettingProps) {
  // The switch is controlled, so it stays put after a press for as long as the parent passes the
  // same value. Its visible label tells the state, but aria-labelledby takes precedence for the
  // accessible name, which is why the tests find a switch by its title.
  return (
    <SettingCard
      icon={icon}
      title={title}
      description={description}
      control={({ titleId, descriptionId }) => (
        <Switch
          checked={value}
          disabled={disabled}
          label={value ? translate('Attivato') : translate('Disattivato')}
          labelPosition="before"
          aria-labelledby={titleId}
          aria-describedby={descriptionId}
          onChange={(_event, data) => onChange(data.checked)}
        />
      )}
    />
  );
}

export function ValueSetting({
  icon,
  title,
  value,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Printed as it stands, so the caller does the formatting and the translation.
   */
  value: string;
}) {
  const styles = useStyles();
  return (
    <SettingCard
      icon={icon}
      title={title}
      control={() => (
        <span className={mergeClasses(styles.value, 'mono', 'tone-secondary')}>{value}</span>
      )}
    />
  );
}

/** A row that opens a page of the service's site in the browser. */
export function SiteLinkCard({
  icon,
  title,
  path,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Starts with a slash, as in "/area/piano"; the host is given this path, not a full address.
   */
  path: string;
}) {
  const styles = useStyles();
  // The button fills the card, so a press anywhere on the row counts. Both icons are hidden from
  // assistive technology, which leaves the title as the button's name.
  return (
    <Card appearance="filled-alternative" className={styles.card}>
      <button
        type="button"
        className={mergeClasses(styles.row, styles.link)}
        onClick={() => {
          // Not awaited: a failure to open the page goes to ignoreFailure and the row shows
          // nothing of it.
          callAction('site', path).catch(ignoreFailure);
        }}
      >
        <RowTexts icon={icon} title={title} />
        <span className={styles.open} aria-hidden="true">
          <Open16Regular />
        </span>
      </button>
    </Card>
  );
}
