/*
 * Checks the date and time block against mocked save and read functions. The tests cover what a
 * save sends in automatic mode, the fallback for an unknown zone, the return to the server's
 * settings after a refusal, and the empty output before a record exists. They look at both the
 * request body and what the page shows afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GeneralSettingsTime, type TimeBody, type TimeRecord } from './GeneralSettingsTime';

/**
 * The ids differ from the list positions on purpose of the checks: the select works with positions
 * 0 to 2. Two zones share an offset, so only the full text tells them apart.
 */
const zones = [
  { id: 1, timeZone: '(UTC) Coordinated Universal Time', isdst: false },
  { id: 8, timeZone: '(UTC-05:00) Eastern Time (US & Canada)', isdst: true },
  { id: 9, timeZone: '(UTC-05:00) Bogota, Lima, Quito', isdst: false },
];
/**
 * Its zone sits at position 1 and has daylight saving, so the daylight saving switch starts off
 * and unlocked.
 */
const record: TimeRecord = {
  autoTimeControlEnable: true,
  autoDstEnable: false,
  twelveHourFormatEnable: false,
  timeZone: '(UTC-05:00) Eastern Time (US & Canada)',
  isdst: true,
  dateTime: '2027-01-05T13:05:00',
  timeZones: zones,
};

/**
 * The flag is what the mocked save resolves to, and the last argument is what a read after a
 * refusal returns.
 */
function setup(time: TimeRecord, accepted = true, serverRecord: TimeRecord = time) {
  const updateDateTime = vi.fn<(body: TimeBody) => Promise<boolean>>(async () => accepted);
  const readTime = vi.fn(async () => serverRecord);
  const props = { time, wsTime: null as string | null, updateDateTime, readTime, disabled: false };
  const view = render(<GeneralSettingsTime {...props} />);
  return { ...view, props, updateDateTime, readTime };
}

const zoneSelect = () => screen.getByLabelText('Time Zone') as HTMLSelectElement;
const dstSwitch = () =>
  screen.getByLabelText('Adjust for Daylight Savings Time Automatically') as HTMLInputElement;

describe('date and time block', () => {
  it('shows the device time and sends no time of its own in automatic mode, even after a push', () => {
    const { updateDateTime, rerender, props } = setup(record);
    expect(screen.getByText('01/5/2027 13:05')).not.toBeNull();
    // Only the pushed time changes here; the record stays the same object, so the block takes the
    // push and leaves its settings alone.
    rerender(<GeneralSettingsTime {...props} wsTime="2027-01-05T13:05:15" />);
    fireEvent.click(screen.getByLabelText('12 Hour Time'));
    // The time is empty because the user picked none; the pushed 13:05:15 is shown but must not be
    // sent back.
    expect(updateDateTime).toHaveBeenCalledWith({
      autoDstEnable: false,
      autoTimeControlEnable: true,
      twelveHourFormatEnable: true,
      timeZone: '(UTC-05:00) Eastern Time (US & Canada)',
      dateTime: '',
    });
    expect(screen.getByText('01/5/2027 01:05 PM')).not.toBeNull();
  });

  it('a zone missing from the list shows the first zone, and the next save sends it', () => {
    const { updateDateTime } = setup({ ...record, timeZone: 'Nowhere' });
    // The search for "Nowhere" gives -1, which is raised to 0, so the first zone is selected.
    expect(zoneSelect().value).toBe('0');
    fireEvent.click(screen.getByLabelText('Set Time Automatically (requires internet connection)'));
    expect(updateDateTime.mock.calls[0][0]).toMatchObject({
      autoTimeControlEnable: false,
      timeZone: zones[0].timeZone,
    });
  });

  it('after a refused save it reads the device settings again and shows them', async () => {
    const { updateDateTime, readTime } = setup(record, false);
    // Position 2 is a zone without daylight saving, which forces the switch on and locks it at
    // once, before the server answers.
    fireEvent.change(zoneSelect(), { target: { value: '2' } });
    expect(dstSwitch().checked).toBe(true);
    expect(dstSwitch().disabled).toBe(true);
    expect(updateDateTime.mock.calls[0][0]).toMatchObject({
      timeZone: zones[2].timeZone,
      autoDstEnable: true,
    });
    // Lets the refused save and the read that follows it settle, so their state change is drawn
    // before the checks.
    await act(async () => undefined);
    expect(readTime).toHaveBeenCalledTimes(1);
    expect(zoneSelect().value).toBe('1');
    expect(dstSwitch().checked).toBe(false);
    expect(dstSwitch().disabled).toBe(false);
  });

  it('draws nothing until the time record arrives', () => {
    // The cast gets a null past the helper's type, standing for the time before the record is
    // loaded.
    const { container } = setup(null as unknown as TimeRecord);
    expect(container.innerHTML).toBe('');
  });
});
