/*
 * Edits a schedule: a type selector on top and one input row for each parameter of the current
 * type. The schedule itself lives in the parent, which is expected to pass new parameters after a
 * type change. Rows save through one shared callback that works on a ref to the newest list,
 * because several rows may save before the parent renders again. The device clock and its hour
 * format come from the system store and are handed to the rows.
 */
import { useCallback, useContext, useRef } from 'react';
import { EventsContext } from '../../store/events';
import type { TypeRecord } from '../../store/events/types';
import { SystemContext } from '../../store/system/SystemProvider';
import { Option, Select } from '../Form';
import { isTwelveHourFormat } from '../useTwelveHourFormat';
import { replaceParameter } from './flags';
import type { EditorSchedule } from './saveBody';
import { ScheduleParameterInput, type ScheduleParameter } from './ScheduleParameterInput';

export interface ScheduleEditorProps {
  schedule: EditorSchedule;
  setScheduleTypeId: (scheduleTypeId: number) => void;
  setScheduleParameters: (parameters: ScheduleParameter[]) => void;
}

interface TimeRecord {
  twelveHourFormatEnable?: unknown;
  dateTime?: unknown;
}

export function ScheduleEditor({ schedule, setScheduleTypeId, setScheduleParameters }: ScheduleEditorProps) {
  const { selectors } = useContext(EventsContext);
  const system = useContext(SystemContext).selectors;
  const time = system.getTime?.() as TimeRecord | undefined;
  const twelveHourFormatEnable = isTwelveHourFormat(time as Record<string, unknown> | undefined);
  // Without a text value the rows fall back to the browser's clock.
  const serverDate = typeof time?.dateTime === 'string' ? time.dateTime : undefined;

  // Both date rows fill themselves at once; each change must build on the list the other left.
  const latest = useRef(schedule.scheduleParameters);
  // Taken over on each render, so a list replaced by the parent, as after a type change, wins over
  // what the ref held.
  latest.current = schedule.scheduleParameters;
  // Kept stable because the date rows list it among their effect's dependencies; it changes when
  // the parent passes another setter.
  const saveParameter = useCallback(
    (parameter: ScheduleParameter, value: unknown) => {
      const next = replaceParameter(latest.current, parameter, value);
      // Written at once, not at the next render. With start and end both unset, the first save
      // gives [start, unset] and the second [start, end]; without this line the second would give
      // [unset, end].
      latest.current = next;
      setScheduleParameters(next);
    },
    [setScheduleParameters],
  );

  return (
    <section className="schedule-editor">
      <div className="event-parameter-row">
        <label className="event-parameter-label" htmlFor="schedule-type">
          Schedule Type
        </label>
        <Select
          id="schedule-type"
          value={String(schedule.scheduleTypeId)}
          onChange={(event) => setScheduleTypeId(Number(event.target.value))}
        >
          {(selectors.getScheduleTypes() as TypeRecord[]).map((type) => (
            <Option key={type.id} value={String(type.id)}>
              {type.type}
            </Option>
          ))}
        </Select>
      </div>
      {schedule.scheduleParameters.map((parameter) => (
        <ScheduleParameterInput
          key={schedule.scheduleTypeId + ':' + parameter.parameterTypeId}
          parameter={parameter}
          saveParameter={saveParameter}
          twelveHourFormatEnable={twelveHourFormatEnable}
          serverDate={serverDate}
        />
      ))}
    </section>
  );
}

export default ScheduleEditor;
