// The header's menu: a tick per column the user may hide, ticked while the user keeps it; a
// ticked column that the width leaves out says so.
import {
  Menu,
  MenuItemCheckbox,
  MenuList,
  MenuPopover,
  type MenuProps,
  type PositioningVirtualElement,
} from '@fluentui/react-components';
import { translate } from '../../../locale/translator.ts';
import { hideableColumns, transferColumns, type ColumnKey } from './columns.ts';

export interface ColumnMenuProps {
  /**
   * Where the menu opens; null keeps it closed.
   */
  anchor: PositioningVirtualElement | null;
  hidden: readonly ColumnKey[];
  /** The columns the table shows, after those the width leaves out. */
  shown: readonly ColumnKey[];
  /**
   * Called once for each column whose tick changed, not with the whole set.
   */
  onColumnChange: (key: ColumnKey, visible: boolean) => void;
  onClose: () => void;
}

/**
 * Filtering `transferColumns` gives the menu the table's column order and labels.
 */
const offered = transferColumns.filter((column) => hideableColumns.includes(column.key));
/**
 * Ties the items' `name` to their entry in `checkedValues`; if the two differed, no tick would
 * show.
 */
const group = 'columns';

export function ColumnMenu({ anchor, hidden, shown, onColumnChange, onClose }: ColumnMenuProps) {
  // Built from the user's choice alone, so a column dropped for lack of width stays ticked.
  const kept = hideableColumns.filter((key) => !hidden.includes(key));
  // The event brings the full list of ticked keys, so it is compared with `kept` to find the
  // change. With `kept` at A and B and a tick added on C, only C is reported, as visible.
  const changeTicks: MenuProps['onCheckedValueChange'] = (_event, { checkedItems }) => {
    for (const key of hideableColumns) {
      const visible = checkedItems.includes(key);
      if (visible !== kept.includes(key)) onColumnChange(key, visible);
    }
  };
  return (
    <Menu
      open={anchor !== null}
      onOpenChange={(_event, { open }) => {
        // Opening is governed by `anchor`, so only a request to close is passed on; the menu stays
        // open until the owner sets `anchor` to null.
        if (!open) onClose();
      }}
      positioning={{ target: anchor, position: 'below', align: 'start' }}
      checkedValues={{ [group]: kept }}
      onCheckedValueChange={changeTicks}
    >
      <MenuPopover>
        <MenuList>
          {offered.map((column) => (
            <MenuItemCheckbox
              key={column.key}
              name={group}
              value={column.key}
              secondaryContent={
                kept.includes(column.key) && !shown.includes(column.key)
                  ? translate('Nascosta: finestra stretta')
                  : undefined
              }
            >
              {column.label}
            </MenuItemCheckbox>
          ))}
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}
