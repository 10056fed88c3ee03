/*
 * Lets the user pick the types to export in a small dialog with a selection of its own, then hands
 * the choice to the caller as a flags record.
 */
import { useState } from 'react';
import { Button, Checkbox } from '../../components/Form';
import { FILTER_TYPES, exportFlagsOf, filterLabel, type ExportFlags } from './logFilter';
import { ExportIcon } from './icons';

export interface ExportLogsMenuProps {
  /** The page's filter types when the menu opens; the menu's own choice is not tied to the page afterwards. */
  logFilterType: readonly string[];
  /**
   * The result is discarded, so the function has to deal with its own failures.
   */
  exportLogs(flags: ExportFlags): unknown;
}

export function ExportLogsMenu({ logFilterType, exportLogs }: ExportLogsMenuProps) {
  // Copied only at mount. EventLog unmounts the closed menu, so each opening starts again from the
  // page's current filter.
  const [selected, setSelected] = useState<string[]>(() => [...logFilterType]);
  // Filtering the fixed type list keeps its order, whatever order the boxes are ticked in.
  const toggle = (type: string, checked: boolean) =>
    setSelected((list) => FILTER_TYPES.filter((t) => (t === type ? checked : list.includes(t))));
  return (
    <div className="event-log-menu export-logs-menu" role="dialog" aria-label="Export">
      {FILTER_TYPES.map((type) => (
        <Checkbox
          key={type}
          label={filterLabel(type)}
          checked={selected.includes(type)}
          onChange={(event) => toggle(type, event.target.checked)}
        />
      ))}
      <Button
        type="button"
        className="button-submit"
        disabled={selected.length === 0}
        onClick={() => void exportLogs(exportFlagsOf(selected))}
      >
        <ExportIcon />
        Export
      </Button>
    </div>
  );
}

export default ExportLogsMenu;
