/*
 * Builds the comparison tables, one component per kind of block, on top of a shared sortable grid.
 * A component picks its column types from the store, turns blocks or channels into CompareRow
 * records, and adds computed columns before or after the parameter columns. The grid sorts the
 * rows and renders header and value cells from the same type list, which keeps them aligned. In
 * selectable tables a row click and the visibility box change the compare context, which the chart
 * above the table reads too.
 */
import { useContext, type MouseEvent, type ReactNode } from 'react';
import { Link } from 'react-router';
import {
  getTemperature,
  delayToFeet,
  delayToMeters,
} from '../../../components/DSPBlockEdit/blockTypes/delayFunctions';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
  type SortKey,
} from '../../../components/Table';
import { DSPContext, DSPParametersContext, RearPanelContext, RearPanelProvider } from '../../../store';
import type { Block, BlockType, Chain, Channel, TypedBlock } from '../../../store/selectors/dsp';
import type { ParameterType, TypedParameter } from '../../../store/types';
import {
  CompareChannelsContext,
  CompareVisibilityCheckbox,
  useBlockChannel,
} from './CompareChannelsProvider';
import { ComparePassFilterChart, CompareGraphicEQChart, CompareParametricEQChart } from './CompareCharts';
import {
  COST_TYPES,
  PASS_FILTER_TYPES,
  compareSortKey,
  enabledNumbers,
  floatTimeText,
  formatCell,
  isColumnType,
  netLevelText,
  shownHeader,
  typeString,
} from './compareValues';

/**
 * The index signature lets a table put computed values such as feet or floatMinutes on the row,
 * where its sort key functions read them. The key must be unique within a table: it is the block
 * id, or the channel id in the pass filter table.
 */
export interface CompareRow {
  key: string;
  channel: Channel | undefined;
  block: Block | undefined;
  parameters: (TypedParameter | undefined)[];
  [extra: string]: unknown;
}

interface HeaderCellsProps {
  types: ParameterType[];
  toggleSort: (key: SortKey) => void;
  isSorted: SortController['isSorted'];
  getTypeName?: (type: ParameterType) => string;
}

/** A heading that wraps between its words, never inside a pair such as "ms / dB" or "On / Off". */
function HeadingText({ text }: { text: string }) {
  // The capturing group makes split keep the pairs, which then sit at the odd indexes. "Delay, ms
  // / dB" becomes "Delay, ", "ms / dB" and "", so index 1 gets the unbroken span.
  return text.split(/(\S+ ?\/ ?\S+)/).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className="compare-table__pair">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** One sortable header cell per column type; "Bypass" reads "On / Off". */
export function CompareHeaderCells({
  types,
  toggleSort,
  isSorted,
  getTypeName = typeString,
}: HeaderCellsProps) {
  return types.map((type) => {
    const text = shownHeader(getTypeName(type));
    // The sort key is built from the shown text, after getTypeName and shownHeader, and the same
    // key goes to both isSorted and toggleSort.
    const key = compareSortKey(type, text);
    return (
      <TableCell
        key={String(type.id)}
        sortable
        numeric={type.dataType === 'number'}
        sorted={isSorted(key)}
        onClick={() => toggleSort(key)}
        title={text}
      >
        <HeadingText text={text} />
      </TableCell>
    );
  });
}

/** One value cell per column type, read as the header above it says ("On / Off" or a named Bypass). */
export function CompareValueCells({
  types,
  parameters,
  getTypeName = typeString,
}: {
  types: ParameterType[];
  parameters: (TypedParameter | undefined)[];
  getTypeName?: (type: ParameterType) => string;
}) {
  // formatCell gets the whole parameter list, not the entry at the column's position, because a
  // list with its absent parameters dropped no longer lines up with the columns. The grid calls
  // this as a plain function in its row loop, so a hook here would run a varying number of times
  // and break React's hook order.
  return types.map((type) => (
    <TableCell key={String(type.id)}>
      {formatCell(type, parameters, shownHeader(getTypeName(type)))}
    </TableCell>
  ));
}

/** The channel's name, linking to the block's page; a click never selects the row as well. */
export function CompareBlockLink({
  channel,
  block,
}: {
  channel: Channel | undefined;
  block: Block | undefined;
}) {
  // A row may have no block, as a channel without pass filters does; its name is then plain text,
  // as there is no page to link to.
  if (!block) return <span className="compare-block-link">{String(channel?.name ?? '')}</span>;
  return (
    <Link
      className="compare-block-link"
      to={'/signal-chain/block/' + String(block.id)}
      onClick={(event) => event.stopPropagation()}
    >
      {String(channel?.name ?? '')}
    </Link>
  );
}

/**
 * Sorts by channel id, not by the name shown; a row without a channel sorts as 0. Defined once at
 * module level, the function is the same key on every render.
 */
const channelKey = (row: CompareRow) => (row.channel ? String(row.channel.id) : 0);

/**
 * A column added by one kind of table. Without a sortKey its heading is not clickable. The cell
 * function runs inside the grid's row loop, so it must not call hooks itself and returns a
 * component where one is needed.
 */
export interface ExtraColumn {
  id: string;
  header: string;
  sortKey?: SortKey<CompareRow>;
  numeric?: boolean;
  cell: (row: CompareRow) => ReactNode;
}

/**
 * The before columns stand between the channel and the parameter types, the after columns behind
 * the types. isSelected takes effect only when selectable is set, and linkBlock defaults to the
 * row's own block.
 */
interface GridProps {
  className?: string;
  rows: CompareRow[];
  types: ParameterType[];
  before?: ExtraColumn[];
  after?: ExtraColumn[];
  getTypeName?: (type: ParameterType) => string;
  selectable?: boolean;
  isSelected?: (row: CompareRow) => boolean;
  linkBlock?: (row: CompareRow) => Block | undefined;
}

function CompareGridView({
  className,
  rows,
  types,
  before = [],
  after = [],
  getTypeName,
  selectable = false,
  isSelected,
  linkBlock = (row) => row.block,
  sortController: sort,
}: GridProps & { sortController: SortController }) {
  const { setActiveChannel } = useContext(CompareChannelsContext);
  const extraHeader = (column: ExtraColumn) =>
    column.sortKey ? (
      <TableCell
        key={column.id}
        sortable
        numeric={column.numeric}
        sorted={sort.isSorted(column.sortKey)}
        onClick={() => sort.toggleSort(column.sortKey!)}
        title={column.header}
      >
        <HeadingText text={column.header} />
      </TableCell>
    ) : (
      <TableCell key={column.id} numeric={column.numeric} title={column.header}>
        <HeadingText text={column.header} />
      </TableCell>
    );
  // Returns the click handler for one row. A row without a channel swallows the click and leaves
  // the selection as it was.
  const select = (row: CompareRow) => (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (row.channel) setActiveChannel(row.channel);
  };
  return (
    <Table className={className ?? 'compare-table'} selectable={selectable}>
      <TableHead>
        <TableCell
          className="column-channel"
          sortable
          sorted={sort.isSorted(channelKey)}
          onClick={() => sort.toggleSort(channelKey)}
        >
          Channel
        </TableCell>
        {before.map(extraHeader)}
        {CompareHeaderCells({ types, toggleSort: sort.toggleSort, isSorted: sort.isSorted, getTypeName })}
        {after.map(extraHeader)}
      </TableHead>
      <TableBody>
        {sort.applySorting(rows).map((row) => (
          <TableRow
            key={row.key}
            selected={selectable && Boolean(isSelected?.(row))}
            onSelect={selectable ? select(row) : undefined}
          >
            <TableCell className="compare-channel-cell">
              {selectable && row.channel ? <CompareVisibilityCheckbox channel={row.channel} /> : null}
              <CompareBlockLink channel={row.channel} block={linkBlock(row)} />
            </TableCell>
            {before.map((column) => (
              <TableCell key={column.id}>{column.cell(row)}</TableCell>
            ))}
            {CompareValueCells({ types, parameters: row.parameters, getTypeName })}
            {after.map((column) => (
              <TableCell key={column.id}>{column.cell(row)}</TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The wrapper supplies the sortController prop, so the tables below pass only the GridProps.
 */
const CompareGrid = sortController()(CompareGridView);

/**
 * CompareTable applies this before building its rows, so the cost types are missing from both the
 * headings and the parameter lookups.
 */
const withoutCosts = (types: ParameterType[]) =>
  types.filter((type) => !COST_TYPES.includes(String(type.type)));

/** One row per block of the type, keyed by the block so two blocks on one channel both show. */
function useBlockRows(blockType: BlockType, types: ParameterType[], keepAbsent: boolean): CompareRow[] {
  const dsp = useContext(DSPContext).selectors;
  const parameters = useContext(DSPParametersContext).selectors;
  const channelOf = useBlockChannel();
  const rows: CompareRow[] = [];
  for (const block of dsp.getBlocksByType(blockType) as TypedBlock[]) {
    const channel = channelOf(block);
    // A block whose channel can't be found gives no row.
    if (!channel) continue;
    // One entry per type in column order, undefined where the block lacks the parameter. With
    // types A, B, C and no B, keepAbsent gives [A, undefined, C]; otherwise the row holds [A, C].
    const found = types.map(
      (type) => parameters.getBlockParameterByType(block, String(type.type)) as TypedParameter | undefined,
    );
    rows.push({
      key: String(block.id),
      channel,
      block,
      parameters: keepAbsent ? found : found.filter((parameter) => parameter !== undefined),
    });
  }
  return rows;
}

/**
 * The context is read before the early return, so the hook order stays the same whether or not a
 * block type is given.
 */
export function useColumnTypes(blockType: BlockType | undefined): ParameterType[] {
  const parameters = useContext(DSPParametersContext).selectors;
  if (!blockType) return [];
  return (parameters.getParameterTypesByBlockType(blockType) as ParameterType[]).filter(isColumnType);
}

export interface CompareTableProps {
  blockType: BlockType;
  types: ParameterType[];
  selectable?: boolean;
}

export function CompareTable({ blockType, types, selectable = false }: CompareTableProps) {
  const { getSelectedChannel } = useContext(CompareChannelsContext);
  const columns = withoutCosts(types);
  const rows = useBlockRows(blockType, columns, false);
  // Rows are matched by channel id, so two blocks on the selected channel are both marked. The
  // check for undefined keeps rows from matching when nothing is selected.
  const selected = getSelectedChannel();
  return (
    <CompareGrid
      rows={rows}
      types={columns}
      selectable={selectable}
      isSelected={(row) => selected !== undefined && row.channel?.id === selected.id}
    />
  );
}

export function CompareGeneric({
  blockType,
  typeFilters = [],
}: {
  blockType: BlockType;
  typeFilters?: string[];
}) {
  // typeFilters names the types to leave out, not the ones to keep; the default empty list keeps
  // every column.
  const types = useColumnTypes(blockType).filter((type) => !typeFilters.includes(String(type.type)));
  return (
    <div className="compare-blocks">
      <CompareTable blockType={blockType} types={types} />
    </div>
  );
}

/**
 * Reads every parameter of one type name on a block, for types that occur several times in it.
 * Without a block the list is empty.
 */
function useRepeated(block: Block | undefined, typeName: string) {
  const parameters = useContext(DSPParametersContext).selectors;
  return (block ? parameters.getBlockParametersByType(block, typeName) : []) as TypedParameter[];
}

/**
 * A component of its own because it reads context through a hook, which a column's cell function
 * can't do inside the row loop.
 */
function RepeatedNumbers({ block, typeName }: { block: Block | undefined; typeName: string }) {
  return <>{enabledNumbers(useRepeated(block, typeName))}</>;
}

export function CompareDCA({ blockType }: { blockType: BlockType }) {
  const types = useColumnTypes(blockType);
  // Rows keep their absent parameters here, so each list has one entry per column type.
  const rows = useBlockRows(blockType, types, true);
  const after: ExtraColumn[] = [
    {
      id: 'dca-channels',
      header: 'Enabled DCA channels',
      cell: (row) => <RepeatedNumbers block={row.block} typeName="DCA Channel Assign" />,
    },
  ];
  return (
    <div className="compare-blocks">
      <CompareGrid rows={rows} types={types} after={after} />
    </div>
  );
}

const feetKey = (row: CompareRow) => row.feet;
const metersKey = (row: CompareRow) => row.meters;

export function CompareDelay({ blockType }: { blockType: BlockType }) {
  const parameters = useContext(DSPParametersContext).selectors;
  const types = useColumnTypes(blockType);
  // Both distances are computed from the Celsius value; the Fahrenheit one appears only in the
  // line above the table.
  const celsius = getTemperature('celsius');
  const fahrenheit = getTemperature('fahr');
  const rows = useBlockRows(blockType, types, true).map((row) => {
    const length = row.block
      ? (parameters.getBlockParameterByType(row.block, 'Delay Length') as TypedParameter | undefined)
      : undefined;
    // A missing or non-numeric delay length counts as 0, so the distance functions don't get NaN.
    const delay = Number(length?.value ?? 0) || 0;
    // The distances are stored on the row so that the cell and the sort key use the same value.
    // They go into a new object, and the row's parameters are carried over unchanged.
    return { ...row, feet: delayToFeet(delay, celsius), meters: delayToMeters(delay, celsius) };
  });
  const before: ExtraColumn[] = [
    { id: 'feet', header: 'Distance, ft', sortKey: feetKey, numeric: true, cell: (row) => String(row.feet) },
    {
      id: 'meters',
      header: 'Distance, m',
      sortKey: metersKey,
      numeric: true,
      cell: (row) => String(row.meters),
    },
  ];
  return (
    <div className="compare-blocks">
      <p className="compare-temperature">
        Distance is calculated for {celsius} ℃ / {fahrenheit} ℉
      </p>
      <CompareGrid rows={rows} types={types} before={before} />
    </div>
  );
}

const floatKey = (row: CompareRow) => row.floatMinutes;

export function CompareFeedbackSuppressor({ blockType }: { blockType: BlockType }) {
  const types = useColumnTypes(blockType);
  const rows = useBlockRows(blockType, types, true).map((row) => {
    // Filled in as a side effect of the map below, so the map has to run before the returned row
    // reads it. A row without a "Float Time" parameter keeps undefined here and sorts as 0.
    let floatMinutes: number | undefined;
    const parameters = row.parameters.map((parameter) => {
      if (parameter?.DSPType.type !== 'Float Time') return parameter;
      floatMinutes = Number(parameter.value);
      // Copies the parameter and its DSPType instead of changing them, since both objects come
      // from the store. The value is now a text, so the copied type says "string" to match.
      return {
        ...parameter,
        value: floatTimeText(floatMinutes),
        DSPType: { ...parameter.DSPType, dataType: 'string' },
      };
    });
    return { ...row, parameters, floatMinutes: floatMinutes ?? 0 };
  });
  const before: ExtraColumn[] = [
    {
      id: 'enabled',
      header: 'Enabled Channels',
      cell: (row) => <RepeatedNumbers block={row.block} typeName="In - Out" />,
    },
    {
      id: 'locked',
      header: 'Locked Channels',
      cell: (row) => <RepeatedNumbers block={row.block} typeName="Lock" />,
    },
  ];
  const floatType = types.find((type) => type.type === 'Float Time');
  // Takes the float time type out of the ordinary columns, since it returns below as an extra
  // column with its own sort key. If the block type has no such parameter, nothing is removed and
  // no extra column is added.
  const otherTypes = types.filter((type) => type !== floatType);
  // The float time column holds texts: it sorts by the minutes behind them.
  const after: ExtraColumn[] = floatType
    ? [
        {
          id: 'float-time',
          header: 'Float Time',
          sortKey: floatKey,
          cell: (row) => formatCell(floatType, row.parameters),
        },
      ]
    : [];
  return (
    <div className="compare-blocks">
      <CompareGrid rows={rows} types={otherTypes} before={before} after={after} />
    </div>
  );
}

/**
 * Reads RearPanelContext, so it has to render inside the RearPanelProvider that CompareVCA puts
 * around it. A component can't read a provider that it renders itself, hence the two components.
 */
function VCATable({ blockType }: { blockType: BlockType }) {
  const parameters = useContext(DSPParametersContext).selectors;
  const levels = useContext(RearPanelContext).selectors.rearPanelVca?.() as unknown[] | undefined;
  const all = parameters.getParameterTypesByBlockType(blockType) as ParameterType[];
  const types = all.filter(isColumnType);
  const rows = useBlockRows(blockType, types, true);
  // A plain function and not a hook: the selectors were read above, so the cell functions can call
  // it in the row loop.
  const enabledOf = (row: CompareRow) =>
    row.block ? (parameters.getBlockParametersByType(row.block, 'VCA Enabled') as TypedParameter[]) : [];
  const after: ExtraColumn[] = [
    { id: 'vca', header: 'Enabled VCA', cell: (row) => enabledNumbers(enabledOf(row)) },
    {
      id: 'net',
      header: 'Net Level',
      cell: (row) => {
        const enabled = enabledOf(row);
        // A block with no "VCA Enabled" parameters passes undefined rather than an empty list. The
        // levels can be undefined as well, when the rear panel selector is absent.
        return netLevelText(enabled.length ? enabled.map((record) => record.value) : undefined, levels);
      },
    },
  ];
  return <CompareGrid rows={rows} types={types} after={after} />;
}

export function CompareVCA({ blockType }: { blockType: BlockType }) {
  return (
    <div className="compare-blocks">
      <RearPanelProvider>
        <VCATable blockType={blockType} />
      </RearPanelProvider>
    </div>
  );
}

/**
 * Chart and table are linked only through the compare context. Hiding a channel removes its curve,
 * but its row stays, so it can be shown again from there.
 */
export function CompareParametricEQ({ blockType }: { blockType: BlockType }) {
  const types = useColumnTypes(blockType);
  return (
    <div className="compare-blocks">
      <CompareParametricEQChart blockType={blockType} />
      <div className="compare-blocks-table">
        <CompareTable blockType={blockType} types={types} selectable />
      </div>
    </div>
  );
}

/**
 * Built like the parametric page, with the graphic EQ chart in its place; the table's checkboxes
 * and row clicks reach that chart through the context.
 */
export function CompareGraphicEQ({ blockType }: { blockType: BlockType }) {
  const types = useColumnTypes(blockType);
  return (
    <div className="compare-blocks">
      <CompareGraphicEQChart blockType={blockType} />
      <div className="compare-blocks-table">
        <CompareTable blockType={blockType} types={types} selectable />
      </div>
    </div>
  );
}

/** The blocks of the pass filter types in a channel's chain, in position order. */
export function usePassFilterBlocks() {
  const dsp = useContext(DSPContext).selectors;
  // Returns a plain function so that one hook call can serve a whole loop over channels. A channel
  // without a chain gives an empty list.
  return (channel: Channel) => {
    const chain = dsp.getChain(channel) as Chain | undefined;
    if (!chain) return [];
    return (dsp.getChainBlocks(chain) as (TypedBlock | undefined)[]).filter(
      (block): block is TypedBlock =>
        block !== undefined && PASS_FILTER_TYPES.includes(String(block.DSPType?.name)),
    );
  };
}

export function ComparePassFilters({ blockTypes }: { blockTypes: BlockType[] }) {
  const parameters = useContext(DSPParametersContext).selectors;
  const { channels, getSelectedChannel } = useContext(CompareChannelsContext);
  const blocksOf = usePassFilterBlocks();
  // Looks the block type up by name among those the page was given; a type that isn't there adds
  // no columns.
  const typesOf = (name: string) => {
    const type = blockTypes.find((candidate) => candidate.name === name);
    return type
      ? (parameters.getParameterTypesByBlockType(type) as ParameterType[]).filter(isColumnType)
      : [];
  };
  const highPass = blockTypes.find((type) => type.name === 'High Pass Filter');
  const types = [...typesOf('High Pass Filter'), ...typesOf('Low Pass Filter')];
  // Both filter types can have parameters of the same name. If each has "Frequency" and "Filter
  // Type", there are four columns but two names, and without the Set every block would be asked
  // twice and its parameters listed twice.
  const names = [...new Set(types.map((type) => String(type.type)))];
  // One row per channel here, not per block. The parameters of all its pass filter blocks are
  // joined into one list, and the row links to the first block, if there is one.
  const rows: CompareRow[] = channels.map((channel) => {
    const blocks = blocksOf(channel);
    return {
      key: String(channel.id),
      channel,
      block: blocks[0],
      parameters: blocks.flatMap((block) =>
        names
          .map((name) => parameters.getBlockParameterByType(block, name) as TypedParameter | undefined)
          .filter((parameter): parameter is TypedParameter => parameter !== undefined),
      ),
    };
  });
  // Falls back to the first channel, so a row is marked even while nothing has been selected.
  const selected = getSelectedChannel() ?? channels[0];
  // The prefix tells apart columns with the same name in both filter types. Whatever doesn't
  // belong to the high pass type is labelled "LPF". The label is also the text from which the grid
  // builds sort keys and formats cells.
  const label = (type: ParameterType) =>
    `${highPass && type.DSPBlockTypeId === highPass.id ? 'HPF' : 'LPF'} ${typeString(type)}`;
  return (
    <div className="compare-blocks pass-filter">
      <ComparePassFilterChart />
      <div className="compare-blocks-table">
        <CompareGrid
          rows={rows}
          types={types}
          getTypeName={label}
          selectable
          isSelected={(row) => selected !== undefined && row.channel?.id === selected.id}
        />
      </div>
    </div>
  );
}
