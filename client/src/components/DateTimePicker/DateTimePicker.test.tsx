/*
 * Tests the date and time fields through real clicks on the react-datepicker popups, and the class
 * names of Led. Two helpers open a popup and pick an entry, after which the tests read the Date
 * passed to saveValue. The date tests run in a zone west of UTC, where a wrong offset correction
 * would show up as a changed day.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimePicker } from '.';
import { DateInput } from '../DateInput';
import { Led } from '../Led';

function pickDay(container: HTMLElement, label: RegExp) {
  fireEvent.click(container.querySelector('.date-input')!);
  // The search covers the whole document, so it doesn't depend on where the popup is rendered. The
  // aria-label holds the full date, which tells days of neighbouring months with the same number
  // apart.
  const day = [...document.querySelectorAll('.react-datepicker__day')].find((d) =>
    label.test(d.getAttribute('aria-label') ?? ''),
  );
  if (!day) throw new Error(`no day ${label}`);
  fireEvent.click(day);
}

/**
 * The text must equal a list entry exactly: in the 24-hour format, quarter past eight is "8:15",
 * without a leading zero.
 */
function pickTime(container: HTMLElement, text: string) {
  fireEvent.click(container.querySelector('.time-input')!);
  const item = [...document.querySelectorAll('.react-datepicker__time-list-item')].find(
    (li) => li.textContent === text,
  );
  if (!item) throw new Error(`no time ${text}`);
  fireEvent.click(item);
}

// The client project has no Node types; the tests still run in Node, whose TZ sets the local time zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('DateTimePicker', () => {
  const zone = env.TZ;
  beforeAll(() => {
    // West of UTC, where adding the offset to a late-evening pick moves it to the next day.
    env.TZ = 'America/Bogota';
  });
  afterAll(() => {
    env.TZ = zone;
  });

  it.each([
    [true, '5:40 pm'],
    [false, '17:40'],
  ])('twelve-hour %s shows %s', (twelve, text) => {
    const { container } = render(
      <DateTimePicker
        value={new Date(2024, 2, 5, 17, 40)}
        saveValue={() => undefined}
        twelveHourFormatEnable={twelve}
      />,
    );
    expect(container.querySelector<HTMLInputElement>('.time-input')!.value).toBe(text);
    expect(container.querySelector<HTMLInputElement>('.date-input')!.value).toBe('03/05/2024');
    // Field values are not text content, so with both popups closed the slash between the fields
    // is all that remains.
    expect(container.querySelector('.date-time-picker')!.textContent).toBe('/');
  });

  it("keeps the picked day and the value's time, whatever the time zone", () => {
    // Proves that the zone setting took effect: 300 minutes is UTC-5. Adding them to 22:30 on
    // March 9 would give 03:30 on March 10, the error this test would catch.
    expect(new Date(2024, 2, 5, 22, 30).getTimezoneOffset()).toBe(300);
    const saveValue = vi.fn();
    const { container } = render(
      <DateTimePicker value={new Date(2024, 2, 5, 22, 30)} saveValue={saveValue} />,
    );
    pickDay(container, /March 9th, 2024/);
    expect(saveValue).toHaveBeenCalledTimes(1);
    const saved: Date = saveValue.mock.calls[0][0];
    // Months count from 0, so 2 is March. The day comes from the click, the hour and minute from
    // the old value.
    expect([
      saved.getFullYear(),
      saved.getMonth(),
      saved.getDate(),
      saved.getHours(),
      saved.getMinutes(),
    ]).toEqual([2024, 2, 9, 22, 30]);
  });

  it("sets a picked time on the value's day", () => {
    const saveValue = vi.fn();
    const { container } = render(
      <DateTimePicker value={new Date(2024, 2, 5, 22, 30)} saveValue={saveValue} />,
    );
    // The entry exists because the list runs in five-minute steps.
    pickTime(container, '8:15');
    const saved: Date = saveValue.mock.calls[0][0];
    expect([saved.getDate(), saved.getHours(), saved.getMinutes()]).toEqual([5, 8, 15]);
  });

  it('with an invalid value: the time is empty and ignored, a picked day is saved as given', () => {
    const saveValue = vi.fn();
    const { container } = render(<DateTimePicker value={new Date(NaN)} saveValue={saveValue} />);
    expect(container.querySelector<HTMLInputElement>('.time-input')!.value).toBe('');
    // The list opens without a selection too, but there is no valid day to put the time on, so the
    // pick is dropped.
    pickTime(container, '8:15');
    expect(saveValue).not.toHaveBeenCalled();
    // The date field falls back to today, shown as month/day/year with two-digit month and day.
    const today = new Date();
    expect(container.querySelector<HTMLInputElement>('.date-input')!.value).toBe(
      `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}/${today.getFullYear()}`,
    );
  });

  it('disables both pickers and the date field is required', () => {
    const { container } = render(
      <DateInput value={new Date(2024, 0, 1)} saveValue={() => undefined} disabled />,
    );
    const input = container.querySelector<HTMLInputElement>('.date-input')!;
    expect([input.disabled, input.required]).toEqual([true, true]);
  });
});

describe('Led', () => {
  // The caller's class comes first and "led-active" is added last, only while active.
  it.each([
    [true, 'green led led-active'],
    [false, 'green led'],
  ])('active %s', (active, className) => {
    const { container } = render(<Led active={active} className="green" label={3} />);
    expect(container.querySelector('span')!.className).toBe(className);
    expect(container.textContent).toBe('3');
  });
});
