/*
 * Draws the event log page: date and type filters, the clear and export buttons, and the table
 * with its column menu. The filter choices are state of this component and go to getFilteredLogs
 * on every render; the table then sorts and pages the result. The export menu takes the chosen
 * types as its starting point, but the date range is not passed to it. Each menu opens and closes
 * on its own.
 */
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import '../../components/DateInput/DateInput.css';
import { Button, Checkbox } from '../../components/Form';
import { isTwelveHourFormat } from '../../components/useTwelveHourFormat';
import { SystemContext } from '../../store/system/SystemProvider';
import { DiagnosticsContext } from './DiagnosticsProvider';
import { EventLogTable } from './EventLogTable';
import { ExportLogsMenu } from './ExportLogsMenu';
import { DeleteIcon, ExportIcon, ExportOpenIcon, TableMenuIcon } from './icons';
import { FILTER_TYPES, filterLabel } from './logFilter';
import { TableMenu } from './TableMenu';
import { allColumns, type ShownColumns } from './tableHead';
import './EventLog.css';

const DAY = 24 * 60 * 60 * 1000;

/** Closes a menu on any click in the document outside its container. */
function useCloseOutside(ref: RefObject<HTMLElement | null>, open: boolean, close: () => void) {
  // The listener exists only while the menu is open. The container must hold the toggle button as
  // well as the menu: a click on a button outside it would be handled twice, once by the button's
  // own toggle and once here.
  useEffect(() => {
    if (!open) return undefined;
    const onClick = (event: MouseEvent) => {
      if (ref.current && !ref.current.contains(event.target as Node)) close();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [ref, open, close]);
}

/**
 * Must be rendered below both the diagnostics and the System providers, since it takes the log
 * from one and the clock form from the other.
 */
export function EventLog() {
  const { selectors, actions } = useContext(DiagnosticsContext);
  const system = useContext(SystemContext);
  const [showExportMenu, setShowExportMenu] = useState(false);
  const [showTableMenu, setShowTableMenu] = useState(false);
  const [showTableColumn, setShowTableColumn] = useState<ShownColumns>(() => allColumns(true));
  // Starts with a copy of every filter type, so the shared constant is never the state array
  // itself.
  const [logFilterType, setLogFilterType] = useState<string[]>(() => [...FILTER_TYPES]);
  // The range opens on the last 30 days, counted once at mount. It does not move along while the
  // page stays open.
  const [logTimeFrom, setLogTimeFrom] = useState(() => new Date(Date.now() - 30 * DAY));
  const [logTimeTo, setLogTimeTo] = useState(() => new Date());
  const exportBox = useRef<HTMLDivElement>(null);
  const tableBox = useRef<HTMLDivElement>(null);
  // Keeping the first function in a ref gives it the same identity on every render. A fresh arrow
  // each time would make the effect in useCloseOutside remove and add its listener on every redraw
  // while open. The first closure stays valid because React's state setters do not change.
  const closeExport = useRef(() => setShowExportMenu(false)).current;
  const closeTable = useRef(() => setShowTableMenu(false)).current;
  useCloseOutside(exportBox, showExportMenu, closeExport);
  useCloseOutside(tableBox, showTableMenu, closeTable);

  // Filtered again on each render, whatever caused it. EventLogTable compares the entries one by
  // one, so an equal result does not redraw the table.
  const logs = selectors.getFilteredLogs(logFilterType, logTimeFrom, logTimeTo);
  // The time record may be missing, in which case isTwelveHourFormat receives undefined.
  const time = system.selectors.getTime?.() as Record<string, unknown> | undefined;
  // Rebuilds the choice from FILTER_TYPES instead of adding to the old list, which keeps the fixed
  // order and rules out duplicates. With status and network chosen, ticking event gives status,
  // event, network.
  const toggleType = (type: string, checked: boolean) =>
    setLogFilterType((list) => FILTER_TYPES.filter((t) => (t === type ? checked : list.includes(t))));

  return (
    <div className="event-log">
      <section className="event-log-filters">
        <div className="event-log-filters__dates">
          <DatePicker
            className="date-input"
            selected={logTimeFrom}
            onChange={(date: Date | null) => date && setLogTimeFrom(date)}
            selectsStart
            startDate={logTimeFrom}
            endDate={logTimeTo}
          />
          <span className="event-log-filters__dash">—</span>
          <DatePicker
            className="date-input"
            selected={logTimeTo}
            onChange={(date: Date | null) => date && setLogTimeTo(date)}
            selectsEnd
            startDate={logTimeFrom}
            endDate={logTimeTo}
            minDate={logTimeFrom}
          />
        </div>
        <div className="event-log-filters__types">
          {FILTER_TYPES.map((type) => (
            <Checkbox
              key={type}
              label={filterLabel(type)}
              checked={logFilterType.includes(type)}
              onChange={(event) => toggleType(type, event.target.checked)}
            />
          ))}
          <Button type="button" className="button-info" onClick={() => setLogFilterType([...FILTER_TYPES])}>
            ✓ Select All
          </Button>
        </div>
      </section>
      <section className="event-log-actions">
        <Button
          type="button"
          className="button-cancel"
          disabled={logs.length === 0}
          onClick={() => void actions.deleteLogs()}
        >
          <DeleteIcon />
          Clear Log
        </Button>
        <div className="event-log-export" ref={exportBox}>
          <Button type="button" className="button-submit" onClick={() => setShowExportMenu((open) => !open)}>
            {showExportMenu ? <ExportOpenIcon /> : <ExportIcon />}
            Export
          </Button>
          {showExportMenu ? (
            <ExportLogsMenu logFilterType={logFilterType} exportLogs={actions.exportLogs} />
          ) : null}
        </div>
      </section>
      <section className="event-log-table-area">
        <div className="event-log-table-menu" ref={tableBox}>
          <button
            type="button"
            className="event-log-table-menu__button"
            aria-label="Table menu"
            onClick={() => setShowTableMenu((open) => !open)}
          >
            <TableMenuIcon />
          </button>
          {showTableMenu ? (
            <TableMenu showTableColumn={showTableColumn} setShowTableColumn={setShowTableColumn} />
          ) : null}
        </div>
        <EventLogTable
          logs={logs}
          showTableColumn={showTableColumn}
          twelveHourFormatEnable={isTwelveHourFormat(time)}
        />
      </section>
    </div>
  );
}

export default EventLog;
