// The header's menu: a tick per column the user may hide, ticked while the column shows.
import {
  Menu,
  MenuItemCheckbox,
  MenuList,
  MenuPopover,
  type MenuProps,
  type PositioningVirtualElement,
} from '@fluentui/react-components';
import { hideableColumns, transferColumns, type ColumnKey } from './columns.ts';

export interface ColumnMenuProps {
  anchor: PositioningVirtualElement | null;
  hidden: readonly ColumnKey[];
  onColumnChange: (key: ColumnKey, visible: boolean) => void;
  onClose: () => void;
}

const offered = transferColumns.filter((column) => hideableColumns.includes(column.key));
const group = 'columns';

export function ColumnMenu({ anchor, hidden, onColumnChange, onClose }: ColumnMenuProps) {
  const shown = hideableColumns.filter((key) => !hidden.includes(key));
  const changeTicks: MenuProps['onCheckedValueChange'] = (_event, { checkedItems }) => {
    for (const key of hideableColumns) {
      const visible = checkedItems.includes(key);
      if (visible !== shown.includes(key)) onColumnChange(key, visible);
    }
  };
  return (
    <Menu
      open={anchor !== null}
      onOpenChange={(_event, { open }) => {
        if (!open) onClose();
      }}
      positioning={{ target: anchor, position: 'below', align: 'start' }}
      checkedValues={{ [group]: shown }}
      onCheckedValueChange={changeTicks}
    >
      <MenuPopover>
        <MenuList>
          {offered.map((column) => (
            <MenuItemCheckbox key={column.key} name={group} value={column.key}>
              {column.label}
            </MenuItemCheckbox>
          ))}
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}
