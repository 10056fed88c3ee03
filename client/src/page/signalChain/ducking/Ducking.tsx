/*
 * Shows the ducking settings of one mixer at a time and saves each change through the mixer
 * store's actions. DuckingPanel holds the chosen mixer in state and hands it to the toolbar, which
 * can replace it, and to the table, which builds one row per input channel from it. The rows carry
 * both the full parameter records, which the selects and checkboxes edit, and plain values that
 * the sortable headers use. Edits never change a row in place: a copy of the record with its new
 * value goes to the save action. One view-only flag disables the controls that write.
 */
import { useCallback, useContext, useState, type ReactNode } from 'react';
import { mixerName } from '../../../components/DSPChannel/MixerSelect';
import { Switch, type ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { Checkbox } from '../../../components/Form';
import { Layout } from '../../../components/Layout';
import { SignalChainNavigation } from '../../../components/Navigation/secondaryNavigations';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../../components/Table';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { PAGING_DUCKING_EDIT, PAGING_DUCKING_VIEW } from '../../../config/permissions';
import { DSPContext, MixerContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import './ducking.css';

/**
 * Maps each row key to the parameter type text used to look it up. The row builder loops over
 * these keys, so an entry added here becomes required for every channel.
 */
const PARAMETERS = {
  enabled: 'Enabled',
  priority: 'Priority',
  filibuster: 'Filibuster',
  trigger: 'Trigger Threshold',
  depth: 'Depth',
  holdTime: 'Hold Time',
  release: 'Release',
} as const;

type Key = keyof typeof PARAMETERS;

/**
 * Each key of the parameter map holds a whole parameter record, because saving needs the full
 * record and not just its value.
 */
export interface DuckingRow extends Record<Key, ControlParameter> {
  channel: Channel;
  /** Sort keys: a missing one counts as 0. */
  input: number;
  /**
   * The number case is the 0 that stands in for a channel without a name.
   */
  name: string | number;
  /**
   * Sorting needs a plain number, while the priority field itself holds a record. A value that
   * does not parse to a finite number becomes 0.
   */
  priorityValue: number;
}

/**
 * Values are text because an HTML select compares and reports its options as strings.
 */
export interface SelectChoice {
  value: string;
  label: string;
}

/**
 * Anything that is not an array, including a missing list, gives no choices instead of throwing in
 * the map that follows.
 */
const asList = (allowed: unknown): unknown[] => (Array.isArray(allowed) ? allowed : []);
/**
 * The leading space belongs to the unit, so a parameter without units leaves no trailing blank in
 * its label.
 */
const unitOf = (parameter: ControlParameter) =>
  parameter.DSPType?.units ? ` ${String(parameter.DSPType.units)}` : '';

/** minimum + k × step for k = 0 up to the whole part of (maximum − minimum) / step. */
export function steps(parameter: ControlParameter): number[] {
  // Without a type the limits become NaN, and the check below then returns an empty list.
  const type = parameter.DSPType ?? { id: '' };
  const minimum = Number(type.minimumValue);
  const maximum = Number(type.maximumValue);
  const step = Number(type.stepSize);
  // A zero step would divide by zero and a negative one would count the wrong way, so both give no
  // values, as does any limit that is not a finite number.
  if (![minimum, maximum, step].every(Number.isFinite) || step <= 0) return [];
  const count = Math.floor((maximum - minimum) / step);
  // The extra one includes the minimum itself. From 0 to 10 by 4 the count is 2, giving 0, 4 and
  // 8; the maximum appears only when a step lands on it. Multiplying by k avoids adding up
  // rounding errors from step to step.
  return Array.from({ length: count + 1 }, (_, k) => minimum + k * step);
}

/**
 * The unit goes into the label only, so the saved value stays the bare allowed value.
 */
export function allowedChoices(parameter: ControlParameter, withUnit: boolean): SelectChoice[] {
  return asList(parameter.DSPType?.allowedValues).map((value) => ({
    value: String(value),
    label: String(value) + (withUnit ? unitOf(parameter) : ''),
  }));
}

/**
 * Lists the highest threshold first. With limits -20 and 0 and a step of 10 the order is 0, -10,
 * -20. Reversing in place is harmless because steps builds a new array on each call.
 */
export function thresholdChoices(parameter: ControlParameter): SelectChoice[] {
  return steps(parameter)
    .reverse()
    .map((value) => ({ value: String(value), label: `${value}${unitOf(parameter)}` }));
}

/**
 * Keeps ascending order and replaces the number with the type's own maximum label, if it has one,
 * on the step equal to the maximum. The option's value stays numeric, so saving is unaffected.
 */
export function depthChoices(parameter: ControlParameter): SelectChoice[] {
  const maximum = Number(parameter.DSPType?.maximumValue);
  const label = parameter.DSPType?.maximumValueLabel;
  return steps(parameter).map((value) => ({
    value: String(value),
    label: value === maximum && label ? String(label) : `${value}${unitOf(parameter)}`,
  }));
}

/**
 * True for a session that may view ducking but not edit it. The panel passes the result down as
 * the disabled flag.
 */
function useDuckingFlags() {
  const { hasPermissions } = useSessionSelectors();
  return hasPermissions(PAGING_DUCKING_VIEW) && !hasPermissions(PAGING_DUCKING_EDIT);
}

export interface DuckingToolbarProps {
  currentMixer: Mixer;
  mixers: Mixer[];
  changeMixer: (id: string) => void;
  disabled: boolean;
}

export function DuckingToolbar({ currentMixer, mixers, changeMixer, disabled }: DuckingToolbarProps) {
  // The switch works on the first matching parameter of the mixer; a mixer without one gets no
  // toolbar at all, and so no mixer select either.
  const { selectors, actions } = useContext(MixerContext);
  const ducking = (
    selectors.getMixerParametersByType(currentMixer, 'Ducking Enabled') as ControlParameter[]
  )[0];
  if (!ducking) return null;
  return (
    <div className="ducking-toolbar">
      <div className="select ducking-toolbar__select">
        {/* Choosing a mixer changes nothing on the device, so it stays usable for viewers. */}
        <select
          aria-label="Mixer"
          value={String(currentMixer.id)}
          onChange={(event) => changeMixer(event.target.value)}
        >
          {mixers.map((mixer) => (
            <option key={mixer.id} value={String(mixer.id)}>
              {mixerName(mixer)}
            </option>
          ))}
        </select>
      </div>
      <div className="ducking-toolbar__ducker">
        <Switch
          parameter={ducking}
          saveParameter={(record) => actions.saveParameter(record)}
          disabled={disabled}
          label={<span className="switch-label">Ducker {ducking.value === true ? 'on' : 'off'}</span>}
        />
      </div>
      <h3 className="ducking-toolbar__header">Ducking Trigger Properties</h3>
    </div>
  );
}

/**
 * A controlled select for one parameter: it shows the stored value and saves a copy of the record
 * with the chosen text. The displayed choice changes once the new record arrives through props.
 */
function RowSelect({
  parameter,
  choices,
  disabled,
  save,
}: {
  parameter: ControlParameter;
  choices: SelectChoice[];
  disabled: boolean;
  save: (record: ControlParameter) => void;
}) {
  // A saved number comes back as text with four decimals: match it by its number.
  const text = String(parameter.value ?? '');
  // Exact text wins, then equal numbers: "-6.0000" finds the choice "-6". The empty check matters
  // because Number('') is 0, which would wrongly select a "0" choice for a parameter with no
  // value.
  const shown =
    choices.find((choice) => choice.value === text) ??
    choices.find((choice) => text !== '' && Number(choice.value) === Number(text));
  return (
    <div className="select ducking-table__select">
      <select
        aria-label={String(parameter.DSPType?.type ?? '')}
        value={shown?.value ?? text}
        disabled={disabled}
        onChange={(event) => save({ ...parameter, value: event.target.value })}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Builds the rows in input channel order, or returns undefined as soon as one channel lacks one of
 * the parameters, in which case the table draws nothing. With no input channels it returns an
 * empty list, which still draws the header.
 */
export function useDuckingRows(currentMixer: Mixer): DuckingRow[] | undefined {
  const inputs = useContext(DSPContext).selectors.getInputChannels() as Channel[];
  const { selectors } = useContext(MixerContext);
  const rows: DuckingRow[] = [];
  for (const channel of inputs) {
    const found = {} as Record<Key, ControlParameter | undefined>;
    for (const key of Object.keys(PARAMETERS) as Key[])
      found[key] = selectors.getChannelParameterByType(currentMixer, PARAMETERS[key], channel) as
        ControlParameter | undefined;
    // This check is what makes the cast on the next line hold: past it, each key has a record.
    if (Object.values(found).some((parameter) => parameter === undefined)) return undefined;
    const parameters = found as Record<Key, ControlParameter>;
    const priority = Number(parameters.priority.value);
    // The sort fields come after the spread records and use names of their own, so they cannot
    // overwrite a parameter.
    rows.push({
      channel,
      ...parameters,
      input: Number(channel.channelNumber ?? 0) || 0,
      name: channel.name === undefined ? 0 : String(channel.name),
      priorityValue: Number.isFinite(priority) ? priority : 0,
    });
  }
  return rows;
}

interface DuckingTableProps {
  currentMixer: Mixer;
  disabled: boolean;
}

function DuckingTableView({
  currentMixer,
  disabled,
  sortController,
}: DuckingTableProps & { sortController: SortController }) {
  const { actions } = useContext(MixerContext);
  const rows = useDuckingRows(currentMixer);
  // Wraps the action so that it is called on its own object, and keeps one function for as long as
  // the actions stay the same.
  const save = useCallback((record: ControlParameter) => actions.saveParameter(record), [actions]);
  if (!rows) return null;
  // One row with the value false clears the header checkbox; an empty list leaves it checked.
  const allEnabled = !rows.some((row) => row.enabled.value === false);
  // Header props for one sort column. The key has to be a plain-valued field of the row, such as
  // priorityValue, since the priority record itself has no useful order.
  const sortable = (key: string) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  // A row that is not enabled keeps its empty cells, so the columns stay lined up while its
  // settings are hidden.
  const selectCell = (row: DuckingRow, parameter: ControlParameter, choices: SelectChoice[]): ReactNode => (
    <TableCell>
      {row.enabled.value === true ? (
        <RowSelect parameter={parameter} choices={choices} disabled={disabled} save={save} />
      ) : null}
    </TableCell>
  );
  return (
    <div className="ducking-table-wrapper">
      <Table className="ducking-table" selectable={false}>
        <TableHead>
          <TableCell {...sortable('input')}>Input</TableCell>
          <TableCell className="ducking-table__all-enabled-cell" title="Duck Active">
            <Checkbox
              className="ducking-table__all-enabled"
              checked={allEnabled}
              disabled={disabled}
              onChange={(event) => {
                // Read once before the loop, so each input receives the same state.
                const value = event.target.checked;
                // One save per input: the shared save step sends them together.
                for (const row of rows) save({ ...row.enabled, value });
              }}
              label={<span className="checkbox-label">Duck Active</span>}
            />
          </TableCell>
          <TableCell {...sortable('name')}>Name</TableCell>
          <TableCell {...sortable('priorityValue')}>Priority</TableCell>
          <TableCell>Filibuster</TableCell>
          <TableCell>Threshold</TableCell>
          <TableCell>Depth</TableCell>
          <TableCell>Hold</TableCell>
          <TableCell>Release</TableCell>
        </TableHead>
        <TableBody>
          {sortController.applySorting(rows).map((row) => (
            <TableRow key={row.channel.id}>
              <TableCell>{String(row.channel.channelNumber ?? '')}</TableCell>
              <TableCell>
                <Checkbox
                  aria-label="Enabled"
                  checked={row.enabled.value === true}
                  disabled={disabled}
                  onChange={(event) => save({ ...row.enabled, value: event.target.checked })}
                />
              </TableCell>
              <TableCell>{String(row.channel.name ?? '')}</TableCell>
              {selectCell(row, row.priority, allowedChoices(row.priority, false))}
              {selectCell(row, row.filibuster, allowedChoices(row.filibuster, false))}
              {selectCell(row, row.trigger, thresholdChoices(row.trigger))}
              {selectCell(row, row.depth, depthChoices(row.depth))}
              {selectCell(row, row.holdTime, allowedChoices(row.holdTime, true))}
              {selectCell(row, row.release, allowedChoices(row.release, true))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}

/**
 * The wrapper supplies the sortController prop, so users of the table pass only the mixer and the
 * disabled flag.
 */
export const DuckingTable = sortController()(DuckingTableView);

export function DuckingPanel() {
  const { selectors } = useContext(MixerContext);
  const mixers = selectors.getMixers() as Mixer[];
  const disabled = useDuckingFlags();
  // The initialiser runs on the first render only, so later changes to the mixer list do not
  // override the user's choice.
  const [currentMixer, setCurrentMixer] = useState<Mixer | undefined>(() =>
    mixers[0] ? { ...mixers[0] } : undefined,
  );
  const changeMixer = useCallback(
    (id: string) => {
      // The id comes from a select and is text, so the store's ids are converted before comparing.
      // An id that matches no mixer leaves the current one in place.
      const mixer = (selectors.getMixers() as Mixer[]).find((candidate) => String(candidate.id) === id);
      if (mixer) setCurrentMixer({ ...mixer });
    },
    [selectors],
  );
  if (!currentMixer) return null;
  return (
    <div className="ducking-panel">
      <DuckingToolbar
        currentMixer={currentMixer}
        mixers={mixers}
        changeMixer={changeMixer}
        disabled={disabled}
      />
      <DuckingTable currentMixer={currentMixer} disabled={disabled} />
    </div>
  );
}

/** The ducker of one input mixer at a time. */
export function Ducking() {
  return (
    <Layout className="ducking">
      <SignalChainNavigation />
      <DuckingPanel />
    </Layout>
  );
}

export default Ducking;
