/*
 * Checks how the settings object joins an info store and a time store, first over a recording fake
 * of the time store and then over the real one. The fixture passes both stores in as getter
 * functions and counts save requests, so a test can see which store was reached and whether a save
 * followed. Save records are taken from one object and fed to another to show that settings
 * survive the trip. The closing groups cover the DSP usage figures and the process-wide instance,
 * which registers itself with the state members when first fetched.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { DSPUsage } from './DSPUsage.js';
import { getStateMembers } from '../fileIO/stateMembers.js';
import type { SystemTimePart } from './systemSettings.js';
import { systemInfoWrapper } from './systemInfoWrapper.js';
import { getSystemSettingsWrapper, systemSettingsWrapper } from './systemSettingsWrapper.js';
import { systemTimeWrapper } from './systemTimeWrapper.js';

/** A time store that records what reached it. */
function fakeTime(): SystemTimePart & { calls: string[]; saved: Record<string, unknown> } {
  // The log is shared by the closures below; tests filter it by prefix, and getTimeEdited derives
  // its answer from it.
  const calls: string[] = [];
  const saved: Record<string, unknown> = { name: 'systemTime', timeZone: 'Zone A' };
  const envelope = (success: boolean): ResponseEnvelope => ({
    success,
    errorMessage: success ? '' : 'refused',
    data: success ? [saved] : [],
  });
  return {
    calls,
    saved,
    // The comma expression logs the call, drops the number that push returns and answers with its
    // second operand.
    getSystemTime: () => (calls.push('getSystemTime'), { dateTime: 'now' }),
    getOffSet: () => -5,
    getTimeZoneIsDST: (zone) => (calls.push('isdst ' + zone), false),
    getTimeZoneOffSet: (zone) => (calls.push('offset ' + zone), 3),
    getTimeZoneUTC: (zone) => (calls.push('utc ' + zone), 'Europe/Paris'),
    isAutoTimeControlEnabled: () => true,
    isNewTimeZone: (zone) => zone !== 'Zone A',
    getTimeEdited: () => calls.includes('setTimeEdited'),
    setTimeEdited: () => void calls.push('setTimeEdited'),
    // Just the string 'bad' is refused, which gives tests a failing envelope on demand; other
    // records succeed without being stored.
    setSystemTimeParams: (record) => envelope(record !== 'bad'),
    serialize: () => saved,
    update: (record) => (calls.push('update ' + JSON.stringify(record)), []),
    reset: () => void calls.push('reset'),
  };
}

function fixture(hasBridgeMode = false) {
  const info = new systemInfoWrapper(() => hasBridgeMode);
  const time = fakeTime();
  let saves = 0;
  const settings = new systemSettingsWrapper({
    parts: { info: () => info, time: () => time },
    // Without this option the wrapper would fall back to scheduleSave, so the counter also keeps
    // these tests from scheduling a real save.
    requestSave: () => saves++,
  });
  // The count goes out as a function because a plain property would be fixed at 0 when the fixture
  // returns.
  return { settings, info, time, saves: () => saves };
}

describe('system info', () => {
  it('has no bridge mode on this device: an empty save record that a bridge value does not change', () => {
    const info = new systemInfoWrapper();
    expect(systemInfoWrapper.getType()).toBe('System Info');
    expect(info.serialize()).toEqual({});
    // The value is dropped but the answer is still a success, with an empty record as its one data
    // element.
    expect(info.setSystemInfoParams({ bridgeModeEnabled: true, name: 'x' })).toEqual({
      success: true,
      errorMessage: '',
      data: [{}],
    });
    expect(info.getBridgeMode()).toBe(false);
  });

  it('keeps the bridge mode on a model that has one', () => {
    const info = new systemInfoWrapper(() => true);
    expect(info.serialize()).toEqual({ bridgeModeEnabled: false });
    expect(info.setSystemInfoParams({ bridgeModeEnabled: true }).data).toEqual([{ bridgeModeEnabled: true }]);
    // A record without the member leaves the earlier true in place, and the empty list means no
    // errors.
    expect(info.update({})).toEqual([]);
    expect(info.getBridgeMode()).toBe(true);
    info.reset();
    expect(info.getBridgeMode()).toBe(false);
  });

  it('answers the default of the most derived class', () => {
    class alwaysBridged extends systemInfoWrapper {
      static override readonly DEFAULT_BRIDGE_MODE = true;
    }
    // The default has to be looked up through the object's own class; reading it from the base
    // class by name would give false here.
    expect(new alwaysBridged(() => true).getBridgeMode()).toBe(true);
  });
});

describe('system settings', () => {
  it('saves both stores under one member, in order', () => {
    const f = fixture(true);
    const record = f.settings.getSystemSettingsSaveData();
    expect(record).toEqual({
      systemInfo: { bridgeModeEnabled: false },
      systemTime: f.time.saved,
      FILE_FORMAT: 1,
    });
    // toEqual ignores key order, so the order of the members is checked separately.
    expect(Object.keys(record)).toEqual(['systemInfo', 'systemTime', 'FILE_FORMAT']);
    expect(JSON.stringify(record)).toContain('"FILE_FORMAT":1}');
  });

  // The columns after the record are the expected bridge mode, which starts false, and the number
  // of update calls on the time store. A member absent from the record leaves its store untouched.
  it.each([
    [
      'both members',
      { systemInfo: { bridgeModeEnabled: true }, systemTime: { timeZone: 'Zone B' } },
      true,
      1,
    ],
    ['no systemTime', { systemInfo: { bridgeModeEnabled: true } }, true, 0],
    ['no systemInfo', { systemTime: { timeZone: 'Zone B' } }, false, 1],
    ['no record', undefined, false, 0],
  ])('restores from a record with %s', (_label, record, bridged, timeUpdates) => {
    const f = fixture(true);
    f.settings.update(record);
    expect(f.info.getBridgeMode()).toBe(bridged);
    expect(f.time.calls.filter((call) => call.startsWith('update'))).toHaveLength(timeUpdates);
    // Restoring is not a change: the wrapper requests saves just from its two set methods, so
    // loading a state does not trigger writing it back.
    expect(f.saves()).toBe(0);
  });

  it('asks for a save after every accepted info or time change only', () => {
    const f = fixture();
    // This fixture has no bridge mode, so nothing is kept, yet a save is requested because the
    // wrapper looks at success and not at whether a value changed.
    expect(f.settings.setSystemInfoParams({ bridgeModeEnabled: true }).success).toBe(true);
    expect(f.saves()).toBe(1);
    expect(f.settings.setSystemTimeParams({ timeZone: 'Zone B' }).data).toEqual([f.time.saved]);
    expect(f.saves()).toBe(2);
    // A refused change leaves the count at 2.
    expect(f.settings.setSystemTimeParams('bad').success).toBe(false);
    expect(f.saves()).toBe(2);
  });

  it('forwards the time questions', () => {
    const f = fixture();
    // The wrapper puts the time record into an envelope, while the zone questions below pass their
    // plain answers through.
    expect(f.settings.getSystemTime()).toEqual({
      success: true,
      errorMessage: '',
      data: [{ dateTime: 'now' }],
    });
    expect(f.settings.getUTCTimeZone('Zone C')).toBe('Europe/Paris');
    expect(f.settings.getTimeZoneOffSet('Zone C')).toBe(3);
    expect(f.settings.getTimeZoneIsDST('Zone C')).toBe(false);
    expect(f.settings.isNewTimeZone('Zone A')).toBe(false);
    expect(f.settings.getTimeEdited()).toBe(false);
    f.settings.setTimeEdited();
    expect(f.settings.getTimeEdited()).toBe(true);
    expect(f.settings.getOffSet()).toBe(-5);
    expect(f.settings.getBridgeMode()).toBe(false);
    expect(f.settings.getDefaultBridgeMode()).toBe(false);
    expect(f.saves()).toBe(0);
  });

  it('resets both stores', () => {
    const f = fixture(true);
    // Bridge mode must be on before the reset, or finding it off afterwards would prove nothing.
    f.info.setBridgeMode(true);
    f.settings.reset();
    expect(f.info.getBridgeMode()).toBe(false);
    expect(f.time.calls).toContain('reset');
  });
});

describe('system settings with the time store', () => {
  it('carry the time settings through a save record into another store, and the zone with them', () => {
    // Both stores built below write to this one list, which also stands in for changing the zone
    // of the test process.
    const zones: string[] = [];
    const build = (): systemSettingsWrapper => {
      const info = new systemInfoWrapper();
      const time = new systemTimeWrapper({ setProcessTimeZone: (name) => void zones.push(name) });
      // The getters return the same two objects on each call; building a store inside a getter
      // would lose the settings between a change and the save.
      return new systemSettingsWrapper({
        parts: { info: () => info, time: () => time },
        requestSave: () => undefined,
      });
    };
    const first = build();
    // The text must match a table row exactly, otherwise the store would fall back to its default
    // zone and the saved text would differ.
    const zone = '(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna';
    expect(first.setSystemTimeParams({ timeZone: zone, twelveHourFormatEnable: false }).success).toBe(true);
    // The JSON round trip gives the second object what a file would: plain data sharing no
    // references with the first.
    const saved = JSON.parse(JSON.stringify(first.getSystemSettingsSaveData())) as Record<string, unknown>;
    expect(saved.systemInfo).toEqual({});
    expect(saved.systemTime).toMatchObject({
      name: 'systemTime',
      timeZone: zone,
      twelveHourFormatEnable: false,
    });
    // Emptying the list in place drops the name logged by the first store while both closures keep
    // the same array.
    zones.length = 0;
    const second = build();
    second.update(saved);
    expect(second.getSystemSettingsSaveData()).toEqual(saved);
    // The second store starts at the default zone, so the restored zone counts as new and is
    // applied once.
    expect(zones).toHaveLength(1);
    expect(second.isNewTimeZone(zone)).toBe(false);
  });
});

describe('DSP usage', () => {
  it('is zeros until the engine reports, then its figures', () => {
    const usage = new DSPUsage();
    expect(usage.getUsage()).toEqual({ percentageUsage: 0, mem1: 0, mem2: 0, dspRev: 0 });
    usage.update({ cpuMeter: 42, mem1Meter: 7, mem2Meter: 9 });
    expect(usage.getUsage()).toEqual({ percentageUsage: 42, mem1: 7, mem2: 9, dspRev: 0 });
    expect(Object.keys(usage.getUsage())).toEqual(['percentageUsage', 'mem1', 'mem2', 'dspRev']);
    // Meters missing from a report keep their last figures, here 7 and 9.
    usage.update({ cpuMeter: 50 });
    expect(usage.getUsage()).toEqual({ percentageUsage: 50, mem1: 7, mem2: 9, dspRev: 0 });
  });

  it('hands out a new record each time', () => {
    const usage = new DSPUsage();
    const first = usage.getUsage();
    // Writing to a returned record must not reach the figures held inside.
    first.mem1 = 99;
    expect(usage.getUsage().mem1).toBe(0);
  });
});

describe('the process-wide system settings', () => {
  it('are one instance that takes part in the state file', () => {
    const settings = getSystemSettingsWrapper();
    // Registration happens only while the instance is being built, so this second call returns the
    // same object without registering again.
    expect(getSystemSettingsWrapper()).toBe(settings);
    expect(getStateMembers().isRegistered('systemSettings')).toBe(true);
    expect(getStateMembers().gather().systemSettings).toEqual(settings.getSystemSettingsSaveData());
  });
});
