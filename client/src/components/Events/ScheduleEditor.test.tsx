/*
 * Checks the schedule editor inside a small parent that keeps the schedule in state and records
 * what is saved. Choosing a type swaps in that type's template, after which the unset date rows
 * fill themselves from a fixed device time. The tests read the last recorded schedule, so they see
 * the result of a whole chain of saves rather than of one call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SystemContext } from '../../store/system/SystemProvider';
import type { EditorSchedule } from './saveBody';
import { ScheduleEditor } from './ScheduleEditor';
import { EditorStores, eventsSelectors } from './test/editorStores';

const DEVICE_TIME = '2027-03-04T05:06:07Z';

/** The schedule as the event editor holds it: a new type brings that type's template. */
function mount() {
  // Schedules in the order they were handed to the parent, by a type change or a parameter change.
  const saved: EditorSchedule[] = [];
  function Holder() {
    const [schedule, setSchedule] = useState(() => eventsSelectors.getScheduleByTypeId(1) as EditorSchedule);
    const keep = (next: EditorSchedule) => {
      saved.push(next);
      setSchedule(next);
    };
    return (
      <ScheduleEditor
        schedule={schedule}
        setScheduleTypeId={(id) => keep(eventsSelectors.getScheduleByTypeId(id) as EditorSchedule)}
        setScheduleParameters={(scheduleParameters) =>
          setSchedule((s) => {
            // Keeps the type id and replaces the parameters alone; it is recorded inside the
            // updater because the current schedule is known there.
            const next = { ...s, scheduleParameters };
            saved.push(next);
            return next;
          })
        }
      />
    );
  }
  render(
    <EditorStores>
      <SystemContext.Provider
        value={{
          selectors: { getTime: () => ({ twelveHourFormatEnable: false, dateTime: DEVICE_TIME }) },
          actions: {},
        }}
      >
        <Holder />
      </SystemContext.Provider>
    </EditorStores>,
  );
  // Needs at least one save. Mounting gives it, since the date row of type 1 saves itself at once.
  const values = () => saved.at(-1)!.scheduleParameters.map((p) => p.parameterValue);
  const chooseType = (id: string) =>
    fireEvent.change(screen.getByLabelText('Schedule Type'), { target: { value: id } });
  return { values, chooseType };
}

/**
 * Compares moments, not text, so the stored format may differ from that of DEVICE_TIME.
 */
const atDeviceTime = (value: unknown) =>
  new Date(String(value)).getTime() === new Date(DEVICE_TIME).getTime();

describe('ScheduleEditor', () => {
  it('starts the dates of every new type at the device time, whatever was entered before', () => {
    const { values, chooseType } = mount();
    expect(values()).toHaveLength(1);
    expect(atDeviceTime(values()[0])).toBe(true);
    chooseType('2');
    const [start, end, days] = values();
    // Both dates fill in the same pass. If the second save were built on the old list, the start
    // date would be lost here.
    expect([atDeviceTime(start), atDeviceTime(end), days]).toEqual([true, true, 0]);
    const field = screen.getByLabelText('Repeat Every N Days');
    fireEvent.change(field, { target: { value: '3' } });
    // Typed input is stored as text, while an emptied field stores the minimum as a number.
    expect(values()[2]).toBe('3');
    fireEvent.change(field, { target: { value: '' } });
    expect(values()[2]).toBe(0);
    fireEvent.change(field, { target: { value: '5' } });
    // Leaving type 2 and coming back brings a fresh template, so the 5 is gone and the value is 0
    // again.
    chooseType('3');
    chooseType('2');
    expect(values()[2]).toBe(0);
  });

  it('an emptied weeks field stores the minimum, 1', () => {
    const { values, chooseType } = mount();
    chooseType('3');
    const field = screen.getByLabelText('Repeat Every N Weeks');
    expect((field as HTMLInputElement).value).toBe('1');
    // The 4 comes first so that the 1 expected below is the result of emptying the field, not the
    // template's own value.
    fireEvent.change(field, { target: { value: '4' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(values()[2]).toBe(1);
  });
});
