/*
 * Offers a checkbox for each table column and two buttons that set them all at once. It keeps no
 * state: the parent owns the choice and passes it back in.
 */
import { Button, Checkbox } from '../../components/Form';
import { allColumns, COLUMNS, type ShownColumns } from './tableHead';

export interface TableMenuProps {
  showTableColumn: ShownColumns;
  /**
   * Takes the complete record, not just the change. Ticking a box sends a copy with one key
   * replaced; altering the current object instead would leave React with the same reference and no
   * redraw.
   */
  setShowTableColumn(columns: ShownColumns): void;
}

export function TableMenu({ showTableColumn, setShowTableColumn }: TableMenuProps) {
  return (
    <div className="event-log-menu table-menu" role="dialog" aria-label="Display Columns">
      <div className="event-log-menu__title">Display Columns</div>
      {COLUMNS.map(({ key, label }) => (
        <Checkbox
          key={key}
          label={label}
          checked={showTableColumn[key]}
          onChange={(event) => setShowTableColumn({ ...showTableColumn, [key]: event.target.checked })}
        />
      ))}
      <div className="event-log-menu__buttons">
        <Button type="button" className="button-info" onClick={() => setShowTableColumn(allColumns(true))}>
          ✓ Select All
        </Button>
        <Button type="button" className="button-info" onClick={() => setShowTableColumn(allColumns(false))}>
          ▢ Deselect All
        </Button>
      </div>
    </div>
  );
}

export default TableMenu;
