/*
 * Lists the presets in a sortable table of name and type and reports the row a user selects. The
 * view takes presets from the store, puts them through the sort controller and turns them into a
 * flat array of rows. A preset recalled last contributes two rows, a marker and its own, which act
 * as one: both show the same selection and select the same preset. The selection itself belongs to
 * the parent.
 */
import clsx from 'clsx';
import { useContext, type ReactNode } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../../components/Table';
import { PresetsContext } from '../../../store';
import type { Preset } from '../../../store/selectors/presets';
import { PresetIcon, SubpresetIcon } from './icons';

// The cell kit types only common attributes; the marker row's one cell spans both columns.
const SPAN_BOTH = { colSpan: 2 } as object;

export interface PresetsTableProps {
  selectedPreset?: Preset;
  selectPreset: (preset: Preset) => void;
}

/**
 * Inside the view the sortController prop hides the imported function of the same name; the prop
 * is the controller object, the import is what creates the wrapper.
 */
function PresetsTableView({
  selectedPreset,
  selectPreset,
  sortController,
}: PresetsTableProps & { sortController: SortController }) {
  const { selectors } = useContext(PresetsContext);
  const presets = (selectors.getPresets?.() ?? []) as Preset[];
  // Builds the props that make a head cell sortable. The key identifies the column to the
  // controller both for showing its state and for toggling it.
  const sortable = (key: string) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  // A flat array is used because one preset may yield one or two rows.
  const rows: ReactNode[] = [];
  for (const preset of sortController.applySorting(presets)) {
    // Compared by id, so the highlight survives when the store delivers new objects for the same
    // presets.
    const selected = selectedPreset !== undefined && preset.id === selectedPreset.id;
    const lastRecalled = Boolean(selectors.isPresetLastRecalled?.(preset));
    // The marker row travels with its preset, so it stays directly above it in every order.
    if (lastRecalled) {
      // The prefix keeps this key apart from that of the preset's own row; React needs distinct
      // keys among siblings.
      rows.push(
        <TableRow
          key={'last-recalled:' + preset.id}
          selected={selected}
          className={clsx(
            'presets__table-last-recalled',
            'presets__table-icon-container',
            selected && 'presets__table-last-recalled--icon-selected',
          )}
          onSelect={() => selectPreset(preset)}
        >
          <TableCell {...SPAN_BOTH}>
            <span className="presets__table-last-recalled-icon">Last Recalled</span>
          </TableCell>
        </TableRow>,
      );
    }
    rows.push(
      <TableRow
        key={preset.id}
        selected={selected}
        className={clsx(
          lastRecalled && 'presets__table-last-recalled',
          lastRecalled && selected && 'presets__table-last-recalled--preset-selected',
        )}
        onSelect={() => selectPreset(preset)}
      >
        <TableCell>{String(preset.name ?? '')}</TableCell>
        <TableCell className="presets__table-type-container">
          {preset.type === 'Preset' ? (
            <PresetIcon className="presets__table-icon" />
          ) : (
            <SubpresetIcon className="presets__table-icon" />
          )}
          {String(preset.type ?? '')}
        </TableCell>
      </TableRow>,
    );
  }
  return (
    <Table className="presets__table">
      <TableHead>
        <TableCell {...sortable('name')}>Name</TableCell>
        <TableCell {...sortable('type')}>Type</TableCell>
      </TableHead>
      <TableBody>{rows}</TableBody>
    </Table>
  );
}

/**
 * The wrapper supplies the sortController prop, which leaves callers with just the two props of
 * PresetsTableProps.
 */
export const PresetsTable = sortController()(PresetsTableView);
