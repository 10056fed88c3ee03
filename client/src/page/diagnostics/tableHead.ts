/**
 * Holds the column names of the diagnostics log table in three matching forms: heading texts, a
 * record of shown flags, and an ordered list joining the two.
 */
export const TABLE_HEAD = {
  ID: 'ID',
  TIME: 'Time',
  DATE: 'Date',
  TYPE: 'Event Type',
  STATUS: 'Status Type',
  FILTER: 'Filter Type',
  DESCRIPTION: 'Description',
} as const;

/** The column choice, keyed in the table's order. */
export interface ShownColumns {
  ID: boolean;
  Time: boolean;
  Date: boolean;
  Type: boolean;
  Status: boolean;
  Filter: boolean;
  Description: boolean;
}

export type ColumnKey = keyof ShownColumns;

/**
 * Keys and headings differ for some columns: the flag Type goes with the heading "Event Type", so
 * flags are looked up by key.
 */
export const COLUMNS: { key: ColumnKey; label: string }[] = [
  { key: 'ID', label: TABLE_HEAD.ID },
  { key: 'Time', label: TABLE_HEAD.TIME },
  { key: 'Date', label: TABLE_HEAD.DATE },
  { key: 'Type', label: TABLE_HEAD.TYPE },
  { key: 'Status', label: TABLE_HEAD.STATUS },
  { key: 'Filter', label: TABLE_HEAD.FILTER },
  { key: 'Description', label: TABLE_HEAD.DESCRIPTION },
];

export const allColumns = (shown: boolean): ShownColumns => ({
  ID: shown,
  Time: shown,
  Date: shown,
  Type: shown,
  Status: shown,
  Filter: shown,
  Description: shown,
});
