import clsx from 'clsx';
import { Checkbox } from '../../../components/Form';

export interface FlagItem {
  id: string;
  name?: string;
  defaultName?: string;
  displayName?: string;
  defaultDisplayName?: string;
}

export type FlagKind = 'Mixer' | 'Channel';

export interface FlagListProps {
  items: FlagItem[];
  list: string[];
  kind: FlagKind;
  save: (list: string[]) => void;
  disabled?: boolean;
}

/** The label of an item; an item that was never named shows its default name. */
export function itemLabel(item: FlagItem, kind: FlagKind): string {
  const own = kind === 'Mixer' ? item.displayName : item.name;
  const fallback = kind === 'Mixer' ? item.defaultDisplayName : item.defaultName;
  return own || fallback || item.id;
}

/** One checkbox per item; ticking appends the id, so the list keeps the order of the ticks. */
export function FlagList({ items, list, kind, save, disabled = false }: FlagListProps) {
  return (
    <div className={clsx('flag-list', disabled && 'flag-list--disabled')}>
      {items.map((item) => {
        const checked = list.includes(item.id);
        return (
          <Checkbox
            key={item.id}
            className="flag-list-item"
            label={itemLabel(item, kind)}
            checked={checked}
            disabled={disabled}
            onChange={() => save(checked ? list.filter((id) => id !== item.id) : [...list, item.id])}
          />
        );
      })}
    </div>
  );
}

export default FlagList;
