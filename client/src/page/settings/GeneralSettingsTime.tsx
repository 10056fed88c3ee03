/*
 * Shows the device clock and edits its settings through a local working copy. A new record refills
 * the copy and a pushed time updates just the clock, while each switch, radio or zone choice
 * changes the copy at once and sends the full settings. A hand-picked time waits in the copy until
 * it is saved or cancelled. If the server refuses a save, the record is read again and replaces
 * the refused choice.
 */
import equal from 'fast-deep-equal';
import { useEffect, useRef, useState } from 'react';
import { Switch } from '../../components/Form';
import { Radio } from '../../components/Form/Radio';
import { Option, Select } from '../../components/Form/Select';
import { DateTimePicker } from '../../components/DateTimePicker';
import { getShortDate, getTimeString } from '../../store/events/eventHelpers';
import { toLocalIsoText } from './timeText';

/**
 * The text is what identifies a zone to the server, and a zone without isdst locks the daylight
 * saving switch.
 */
interface TimeZoneEntry {
  id?: unknown;
  timeZone: string;
  isdst?: unknown;
}

export interface TimeRecord {
  autoTimeControlEnable?: unknown;
  autoDstEnable?: unknown;
  twelveHourFormatEnable?: unknown;
  timeZone?: unknown;
  dateTime?: unknown;
  isdst?: unknown;
  timeZones?: TimeZoneEntry[];
  [member: string]: unknown;
}

/** The body of a time save, fields in the order the server's clients send them. */
export interface TimeBody {
  autoDstEnable: boolean;
  autoTimeControlEnable: boolean;
  twelveHourFormatEnable: boolean;
  timeZone: string;
  /**
   * Empty when the user picked no time, as with a mere change of format.
   */
  dateTime: string;
}

export interface GeneralSettingsTimeProps {
  time: TimeRecord | null;
  wsTime: string | null;
  /** Resolves true when the server took the body. */
  updateDateTime(body: TimeBody): Promise<boolean>;
  /** The device's time record as the server holds it now, or nothing when it cannot be read. */
  readTime(): Promise<TimeRecord | undefined>;
  disabled: boolean;
}

/**
 * Holds three times apart: dateTime from the record, wsTime from the last push or saved pick, and
 * editedTime for a pick not yet saved. Mixing them would send the device a time the user never
 * chose.
 */
interface WorkingCopy {
  autoTimeControlEnable: boolean;
  autoDstEnable: boolean;
  twelveHourFormatEnable: boolean;
  /**
   * Position in the record's zone list as text, matching the select's option values; empty until a
   * record is loaded.
   */
  timeZoneIndex: string;
  /**
   * True when the zone has no daylight saving, which locks the switch.
   */
  disabledDst: boolean;
  dateTime: string;
  wsTime: string;
  editedTime: string;
}

const initialCopy: WorkingCopy = {
  autoTimeControlEnable: false,
  autoDstEnable: false,
  twelveHourFormatEnable: false,
  timeZoneIndex: '',
  disabledDst: false,
  dateTime: '',
  wsTime: '',
  editedTime: '',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The working copy's settings as the record gives them; the pushed time stays. */
function fromRecord(copy: WorkingCopy, record: TimeRecord): WorkingCopy {
  // Zones are matched by their exact text. With no match, or no list, the result is -1 and is
  // raised to 0 below, so the first zone is shown and would be sent by the next save.
  const position = (record.timeZones ?? []).findIndex((zone) => zone.timeZone === record.timeZone);
  // Spreading the copy first also keeps a picked but unsaved time, so a new record does not
  // discard it.
  return {
    ...copy,
    autoDstEnable: Boolean(record.autoDstEnable),
    autoTimeControlEnable: Boolean(record.autoTimeControlEnable),
    // A record without the flag reads in 12-hour form.
    twelveHourFormatEnable:
      record.twelveHourFormatEnable === undefined || Boolean(record.twelveHourFormatEnable),
    dateTime: text(record.dateTime),
    timeZoneIndex: String(Math.max(position, 0)),
    disabledDst: !record.isdst,
  };
}

/**
 * Turns the selected position back into the zone's text: "2" sends the text of the third zone. A
 * missing list or a position outside it gives an empty string.
 */
export function timeBody(copy: WorkingCopy, zones: TimeZoneEntry[] | undefined): TimeBody {
  return {
    autoDstEnable: copy.autoDstEnable,
    autoTimeControlEnable: copy.autoTimeControlEnable,
    twelveHourFormatEnable: copy.twelveHourFormatEnable,
    timeZone: zones ? text(zones[Number(copy.timeZoneIndex || 0)]?.timeZone) : '',
    // Only a time the user picked is sent: the last pushed one is up to 15 s old.
    dateTime: copy.editedTime,
  };
}

/** A 19-character device time reads as local time; a picked time carries its offset. */
const asDate = (value: string) => new Date(value);

/** The device clock and how it keeps time: automatically or by hand, zone, daylight saving, 12 or 24 hours. */
export function GeneralSettingsTime({
  time,
  wsTime,
  updateDateTime,
  readTime,
  disabled,
}: GeneralSettingsTimeProps) {
  const [copy, setCopy] = useState<WorkingCopy>(initialCopy);
  // The props seen by the last run of the effect below. Both start as null, so the first record
  // counts as a change.
  const previous = useRef<{ time: TimeRecord | null; wsTime: string | null }>({ time: null, wsTime: null });
  // Cleared at unmount and checked after the read in save, so that a late reply does not set state
  // on a block that is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = { time, wsTime };
    // Compared by content, so a new object with equal fields does not undo choices made since. A
    // changed record goes first; a push is looked at only when the record is the same, and it
    // touches nothing but the clock.
    if (time && !equal(time, before.time)) setCopy((c) => fromRecord(c, time));
    else if (wsTime !== before.wsTime) setCopy((c) => ({ ...c, wsTime: text(wsTime) }));
  }, [time, wsTime]);

  // Placed after the hooks so that their order stays the same once the record arrives.
  if (!time) return null;
  const zones = time.timeZones ?? [];

  // Shows the choice at once and then sends it. Callers build the new state from the whole copy,
  // so a picked time still waiting is sent along with a change to a switch, radio or zone.
  const save = (next: WorkingCopy) => {
    const picked = next.editedTime;
    // A picked time moves into the shown clock, so the display does not jump back while the next
    // push is awaited, and clearing it ends the unsaved state. The request below is built from
    // next, which still has the pick.
    setCopy({ ...next, wsTime: picked !== '' ? picked : next.wsTime, editedTime: '' });
    void updateDateTime(timeBody(next, time.timeZones)).then(async (accepted) => {
      // An accepted save needs no read, since the copy already shows what was sent.
      if (accepted) return;
      // The server kept its settings: show them rather than the refused choice.
      const record = await readTime();
      if (record && live.current) setCopy((c) => fromRecord(c, record));
    });
  };

  // The last push or saved pick wins over the record's time, which serves only until there is one.
  const shown = copy.wsTime !== '' ? copy.wsTime : copy.dateTime;
  // An empty or unreadable text gives an invalid date, which the row below shows as blank.
  const shownDate = asDate(shown);
  const hour12 = copy.twelveHourFormatEnable;
  // Taken at render for the label of the local clock button; the click takes a fresh time, so what
  // is sent is not the possibly older time on the label.
  const now = new Date();

  return (
    <section className="settings-block general-settings-time">
      <h2 className="settings-block-title">Date and Time</h2>
      <div className="settings-row">
        <span className="settings-row-label">Date / Time</span>
        <span className="settings-row-value settings-shown-time">
          {Number.isNaN(shownDate.getTime())
            ? ''
            : `${getShortDate(shownDate)} ${getTimeString(shownDate, hour12)}`}
        </span>
      </div>
      <div className="settings-switch-row">
        <Switch
          label="Set Time Automatically (requires internet connection)"
          checked={copy.autoTimeControlEnable}
          disabled={disabled}
          onChange={() => save({ ...copy, autoTimeControlEnable: !copy.autoTimeControlEnable })}
        />
      </div>
      <div className="settings-switch-row">
        <Switch
          label="Adjust for Daylight Savings Time Automatically"
          checked={copy.autoDstEnable}
          disabled={disabled || copy.disabledDst}
          onChange={() => save({ ...copy, autoDstEnable: !copy.autoDstEnable })}
        />
      </div>
      <div className="settings-field">
        <span className="label">Time Format</span>
        <div className="settings-radio-group" role="radiogroup" aria-label="Time Format">
          {[
            ['0', '24 Hour Time'],
            ['1', '12 Hour Time'],
          ].map(([value, label]) => (
            <Radio
              key={value}
              name="time-format"
              value={value}
              checked={(value === '1') === copy.twelveHourFormatEnable}
              disabled={disabled}
              onChange={() => save({ ...copy, twelveHourFormatEnable: value === '1' })}
            >
              {label}
            </Radio>
          ))}
        </div>
      </div>
      <div className="settings-field">
        <label className="label" htmlFor="time-zone">
          Time Zone
        </label>
        <Select
          id="time-zone"
          name="time-zone"
          value={copy.timeZoneIndex || '0'}
          disabled={disabled}
          onChange={(event) => {
            const index = event.target.value;
            const zone = zones[Number(index)];
            // A zone without daylight saving forces the automatic adjustment on and locks its
            // switch; others keep the current setting. In a list whose third zone lacks it,
            // choosing "2" sends autoDstEnable true even if it was off. A position with no zone
            // does not lock.
            const locked = zone !== undefined && !zone.isdst;
            save({
              ...copy,
              timeZoneIndex: index,
              autoDstEnable: locked ? true : copy.autoDstEnable,
              disabledDst: locked,
            });
          }}
        >
          {zones.map((zone, index) => (
            <Option key={index} value={String(index)}>
              {zone.timeZone}
            </Option>
          ))}
        </Select>
      </div>
      {!copy.autoTimeControlEnable ? (
        <div className="settings-field settings-manual-time">
          <span className="label">Date / Time</span>
          <DateTimePicker
            value={asDate(copy.editedTime !== '' ? copy.editedTime : shown)}
            twelveHourFormatEnable={hour12}
            disabled={disabled}
            saveValue={(date) => setCopy((c) => ({ ...c, editedTime: toLocalIsoText(date) }))}
          />
          {copy.editedTime !== '' ? (
            <div className="settings-unsaved">
              <p className="settings-warning">Your changes have not been saved.</p>
              <div className="settings-dialog-buttons">
                <button
                  type="button"
                  className="button"
                  disabled={disabled}
                  onClick={() => setCopy((c) => ({ ...c, editedTime: '' }))}
                >
                  Cancel
                </button>
                <button
                  type="button"
                  className="button button-submit"
                  disabled={disabled}
                  onClick={() => save(copy)}
                >
                  Save
                </button>
              </div>
            </div>
          ) : (
            <button
              type="button"
              className="button settings-local-clock"
              disabled={disabled}
              onClick={() => save({ ...copy, editedTime: toLocalIsoText(new Date()) })}
            >
              <span>Set to local clock</span>
              <span className="settings-local-clock-time">
                {getShortDate(now)} {getTimeString(now, hour12)}
              </span>
            </button>
          )}
        </div>
      ) : null}
    </section>
  );
}

export default GeneralSettingsTime;
