import type { ParameterRecord, ParameterType, TypedParameter } from '../../../store/types';
import { numberText } from '../../../native/numberText';

/** The band centres of the graphic EQ chart, in Hz, band order from 20 Hz upward. */
export const GEQ_BAND_FREQUENCIES = [
  20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000, 2500,
  3000, 4000, 5000, 6300, 8000, 10000, 12000, 16000, 20000,
];

export const COST_TYPES = ['dspCostOnMono', 'dspCostOnStereo'];
export const PASS_FILTER_TYPES = ['High Pass Filter', 'Low Pass Filter'];

/** A header text: the type, then ", " and its units when it has some. */
export const typeString = (type: ParameterType) =>
  type.units ? `${String(type.type)}, ${String(type.units)}` : String(type.type);

/** The header of a Bypass column, which tells whether each block is active. */
export const ON_OFF = 'On / Off';

/** The header shown for a column named by `getTypeName`: a plain "Bypass" reads "On / Off". */
export const shownHeader = (name: string) => (name === 'Bypass' ? ON_OFF : name);

/** The header of a column type heading its column by its own name. */
const ownHeader = (type: ParameterType) => shownHeader(typeString(type));

/** The type's column: not repeated and not a cost type. */
export const isColumnType = (type: ParameterType) =>
  !type.multipleParameters && !COST_TYPES.includes(String(type.type));

export const isTrue = (value: unknown) => value === true || value === 'true';

/**
 * Whether a Bypass value reads "On" under its header. Under "On / Off" a cell says whether the block is active,
 * as the block page's switch does, so a bypassed block reads "Off"; a header that still names the bypass
 * ("HPF Bypass") reads the bypass itself.
 */
const bypassReadsOn = (value: unknown, header: string) =>
  header === ON_OFF ? !isTrue(value) : isTrue(value);

/** The cell text of a row's parameters for one column type, under its shown header; "-" without one. */
export function formatCell(
  type: ParameterType,
  parameters: readonly (TypedParameter | undefined)[],
  header = ownHeader(type),
): string {
  const parameter = parameters.find((candidate) => candidate?.DSPType?.id === type.id);
  if (!parameter) return '-';
  const own = parameter.DSPType;
  switch (own.dataType) {
    case 'boolean':
      if (own.type === 'Bypass') return bypassReadsOn(parameter.value, header) ? 'On' : 'Off';
      return isTrue(parameter.value) ? 'True' : 'False';
    case 'number':
      return numberText(Number(parameter.value));
    default:
      return String(parameter.value ?? '');
  }
}

/**
 * The sort value of a row for one column type, converted by the column's data type; 0 without one. A Bypass
 * column sorts by what its cells read, so "On" rows come first when it sorts descending.
 */
export function sortValue(
  type: ParameterType,
  parameters: readonly (TypedParameter | undefined)[],
  header = ownHeader(type),
): unknown {
  const parameter = parameters.find((candidate) => candidate?.DSPType?.id === type.id);
  if (!parameter) return 0;
  switch (type.dataType) {
    case 'number':
      return Number(parameter.value);
    case 'boolean':
      return type.type === 'Bypass' ? bypassReadsOn(parameter.value, header) : isTrue(parameter.value);
    default:
      return String(parameter.value ?? '');
  }
}

const sortKeys = new Map<string, (row: { parameters: readonly (TypedParameter | undefined)[] }) => unknown>();

/** One key function per type id and header, so a column keeps its sort state across renders. */
export function compareSortKey(type: ParameterType, header = ownHeader(type)) {
  const id = `${String(type.id)}\n${header}`;
  let key = sortKeys.get(id);
  if (key === undefined) {
    key = (row) => sortValue(type, row.parameters, header);
    sortKeys.set(id, key);
  }
  return key;
}

/** The numbers (index + 1) of the records that are on, in index order, joined with ", ". */
export function enabledNumbers(records: readonly ParameterRecord[]): string {
  return [...records]
    .sort((a, b) => Number(a.index ?? 0) - Number(b.index ?? 0))
    .filter((record) => isTrue(record.value))
    .map((record) => Number(record.index ?? 0) + 1)
    .join(', ');
}

/** A float time in minutes as the feedback suppressor table shows it. */
export function floatTimeText(minutes: number): string {
  const n = Math.round(minutes);
  if (minutes < 1) return `${round(60 * minutes, 6)} Seconds`;
  if (n === 1) return '1 Minute';
  if (n < 60) return `${round(minutes, 6)} Minutes`;
  if (n === 60) return '1 Hour';
  return `${Math.round(minutes / 60)} Hours`;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** The net level of a VCA block from its "VCA Enabled" flags and the rear-panel VCA levels. */
export function netLevelText(
  enabled: readonly unknown[] | undefined,
  levels: readonly unknown[] | undefined,
): string {
  if (!enabled || !levels || enabled.length !== levels.length) return '0 dB';
  const on = enabled.map(isTrue);
  if (!on.some(Boolean)) return '0 dB';
  const used = levels.map(Number).filter((_level, index) => on[index]);
  if (used.some((level) => level === 0)) return 'Muted';
  const product = used.reduce((total, level) => total * level, 1);
  return `${round(-50 + 50 * product, 2)} dB`;
}
