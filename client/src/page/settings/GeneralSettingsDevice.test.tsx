/*
 * Checks the device block through its rendered form: the delayed save, the drop of a pending save
 * at unmount, the firmware line under different rights, and the opening of the upload dialog. Fake
 * timers drive the save delay, and the mocks in the returned props show what reached the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDIT_DEVICE_MISC, UPDATE_FIRMWARE_RUN, VIEW_DEVICE_MISC } from '../../config/permissions';
import { GeneralSettingsDevice, type GeneralSettingsDeviceProps } from './GeneralSettingsDevice';

const info = {
  deviceType: 'KVR8812',
  softwareRevision: '1.0.2',
  hardwareRevision: '1.0.0',
  name: 'Hall',
  group: 'Default',
  notes: 'n',
};

/**
 * Renders the block for a session holding just the given rights. Overrides are spread last, so a
 * test can replace any default prop.
 */
function setup(held: string[], overrides: Partial<GeneralSettingsDeviceProps> = {}) {
  const props: GeneralSettingsDeviceProps = {
    info,
    updateDeviceInfo: vi.fn(),
    isPlatformSupportedForReset: false,
    hasPermissions: (...names) => names.every((name) => held.includes(name)),
    uploadFirmware: () => of(undefined),
    uploadFirmwareBegin: () => Promise.resolve([]),
    addNotification: () => 1,
    toggleSubstrate: vi.fn(),
    ...overrides,
  };
  return { ...render(<GeneralSettingsDevice {...props} />), props };
}

/**
 * Replaces the whole text in one change event, so each call counts as a single edit for the delay.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const ALL = [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC, UPDATE_FIRMWARE_RUN];

describe('device information form', () => {
  // The clock is faked before each render, so that the delay started by an edit runs on it and the
  // tests need no real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves the three texts once, 600 ms after the last change, over the whole record', () => {
    const { props } = setup(ALL);
    type('Device Name', 'Hall A');
    act(() => vi.advanceTimersByTime(500));
    type('Group', 'Upstairs');
    // The second edit restarted the wait. At this point 1099 ms have passed since the first edit
    // but only 599 since the second, so nothing may be saved; one more millisecond completes the
    // 600.
    act(() => vi.advanceTimersByTime(599));
    expect(props.updateDeviceInfo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(props.updateDeviceInfo).toHaveBeenCalledTimes(1);
    expect(props.updateDeviceInfo).toHaveBeenCalledWith({
      ...info,
      name: 'Hall A',
      group: 'Upstairs',
      notes: 'n',
    });
  });

  it('a change still waiting when the block goes is never sent', () => {
    const { props, unmount } = setup(ALL);
    type('Notes:', 'later');
    unmount();
    // 1000 ms is well past the 600 ms delay, so a subscription that had survived the unmount would
    // have saved by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(props.updateDeviceInfo).not.toHaveBeenCalled();
  });

  // Columns: title, rights held, platform supported for reset, whether the firmware line is
  // expected, whether the button is expected. The first two rows differ only in the platform flag,
  // which removes the button but not the line.
  it.each([
    ['desktop edition: the revision without "Update"', ALL, true, true, false],
    ['device: the revision and "Update"', ALL, false, true, true],
    ['no firmware right: no firmware line', [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC], false, false, false],
  ])('%s', (_, held, desktop, line, update) => {
    setup(held, { isPlatformSupportedForReset: desktop });
    expect(screen.queryByText('Firmware:') !== null).toBe(line);
    expect(screen.queryByRole('button', { name: 'Update' }) !== null).toBe(update);
  });

  it('"Update" opens the upload dialog over the dimmed page', () => {
    const { props } = setup(ALL, { networkType: 'static' });
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    expect(props.toggleSubstrate).toHaveBeenCalledTimes(1);
    // No file has been chosen yet, so the form has no file name and keeps its submit button
    // disabled.
    expect(screen.getByRole('button', { name: 'Install Update' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('The current network configuration is set to DHCP.')).toBeNull();
  });
});
