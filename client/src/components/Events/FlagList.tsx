import clsx from 'clsx';
import { Checkbox } from '../Form';
import type { CheckedFlag, Flag } from './flags';

export interface FlagListProps {
  flagArray: readonly Flag[];
  saveParameter: (list: Flag[]) => void;
  disabled?: boolean;
  /** The ticked flags of the whole action or operation: exactly the entries whose value is true. */
  checkedFlags?: readonly CheckedFlag[];
  type: string;
}

export function FlagList({ flagArray, saveParameter, disabled = false, type }: FlagListProps) {
  const change = (id: Flag['id'], checked: boolean) => {
    // Deep copy: the lists may be the type defaults of the events store.
    const copy = flagArray.map((flag) => ({ ...flag, value: flag.id === id ? checked : flag.value }));
    saveParameter(copy);
  };
  return (
    <div className={clsx('flag-list', disabled && 'flag-list--disabled')} data-type={type} aria-label={type}>
      {flagArray.map((flag) => (
        <Checkbox
          key={String(flag.id)}
          className="flag-list-item"
          label={flag.name}
          checked={flag.value === true}
          disabled={disabled}
          onChange={(event) => change(flag.id, event.target.checked)}
        />
      ))}
    </div>
  );
}

export default FlagList;
