/*
 * Checks the small accessors that each read one part of a device description. Called without an
 * argument they must report the values of the default description; called with an altered copy
 * they must follow that copy. The copies are spread from one shared description, which is never
 * changed itself, so the tests do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { getAutomixMeterCount } from './automixMeter.js';
import { isBridgeModeAvailable } from './bridgeMode.js';
import { getDescription } from './description.js';
import { maximumFIRTaps } from './dspblocks.js';
import { isFrontPanelButtonsAvailable, isFrontPanelPowerButtonAvailable } from './frontPanelButtons.js';
import { getFrontPanelMeterType } from './frontPanelMeterType.js';
import { getMeterScreenType } from './meterScreenType.js';
import { getAdminPermissions, getGuestAdminPermissions, getOperatorPermissions } from './permissions.js';
import { getGPIPinCount, getGPOPinCount } from './pins.js';
import { isPowerOnOffAvailable } from './powerOnOff.js';
import { isPowerPlugVoltageAvailable } from './powerPlugVoltage.js';
import { getDefaultDeviceName, getDeviceType } from './productName.js';
import { getSaveFolder } from './saveFolder.js';
import { isSleepModeAvailable } from './sleepMode.js';
import { isSpeakerVoltageConfigAvailable } from './speakerVoltageConfig.js';
import { isStandbyModeAvailable } from './standbyMode.js';
import { getTextDescripitonsData } from './textDescriptions.js';
import type { DeviceDescription, FeatureFlags } from './types.js';
import { getVCACount } from './vca.js';

const kvr = getDescription();

describe('value accessors of the KVR8812', () => {
  // The accessors are called with no argument here, so each row also covers the fallback to the
  // default description.
  it.each([
    ['getAutomixMeterCount', getAutomixMeterCount, 64],
    ['maximumFIRTaps', maximumFIRTaps, 512],
    ['getFrontPanelMeterType', getFrontPanelMeterType, 'kvr12x8'],
    ['getMeterScreenType', getMeterScreenType, 'kvr12x8'],
    ['getGPOPinCount', getGPOPinCount, 2],
    ['getGPIPinCount', getGPIPinCount, 8],
    ['getDeviceType', getDeviceType, 'KVR8812'],
    ['getDefaultDeviceName', getDefaultDeviceName, 'Morvane KVR8812'],
    ['getSaveFolder', getSaveFolder, 'KVR8812'],
    ['getVCACount', getVCACount, 8],
  ] as [string, () => unknown, unknown][])('%s', (_name, accessor, expected) => {
    expect(accessor()).toBe(expected);
  });

  it('hands out the text descriptions record itself', () => {
    // Identity is checked first, then the entries as an ordered list, so a change in the order of
    // the keys fails too.
    expect(getTextDescripitonsData()).toBe(kvr.TextDescriptions);
    expect(Object.entries(getTextDescripitonsData())).toEqual([
      ['DashboardInputText', '12 Mic/Line Inputs'],
      ['DashboardOutputText', '8 Line Outputs'],
      ['DeviceType', 'KVR8812'],
    ]);
  });

  it('gives absent for a value key the description leaves out', () => {
    // Rest destructuring makes a copy without the key and leaves the shared description whole. The
    // cast is needed because the copy lacks a key that the type expects.
    const { VCACount: _left, ...withoutVca } = kvr;
    expect(getVCACount(withoutVca as DeviceDescription)).toBeUndefined();
  });
});

/**
 * Each row holds the accessor's name, the accessor, the flag it must read and the expected default
 * value. The flag is written out because it can differ from the accessor's name:
 * isFrontPanelPowerButtonAvailable reads FrontPanelPowerButtonEnabled.
 */
const flagAccessors: [string, (d?: DeviceDescription) => boolean | undefined, keyof FeatureFlags, boolean][] =
  [
    ['isSleepModeAvailable', isSleepModeAvailable, 'SleepModeAvailable', false],
    ['isStandbyModeAvailable', isStandbyModeAvailable, 'StandbyModeAvailable', false],
    ['isBridgeModeAvailable', isBridgeModeAvailable, 'BridgeModeAvailable', false],
    ['isFrontPanelButtonsAvailable', isFrontPanelButtonsAvailable, 'FrontPanelButtonsAvailable', false],
    [
      'isFrontPanelPowerButtonAvailable',
      isFrontPanelPowerButtonAvailable,
      'FrontPanelPowerButtonEnabled',
      false,
    ],
    ['isPowerOnOffAvailable', isPowerOnOffAvailable, 'PowerOnOffAvailable', true],
    ['isPowerPlugVoltageAvailable', isPowerPlugVoltageAvailable, 'PowerPlugVoltageAvailable', false],
    [
      'isSpeakerVoltageConfigAvailable',
      isSpeakerVoltageConfigAvailable,
      'SpeakerVoltageConfigAvailable',
      false,
    ],
  ];

describe('feature flags', () => {
  it.each(flagAccessors)('%s reads %s: %s on the KVR8812', (_name, accessor, _flag, expected) => {
    expect(accessor()).toBe(expected);
  });

  it.each(flagAccessors)('%s follows only its own flag %s', (_name, accessor, flag) => {
    // An accessor that reads another flag would get undefined from this record, since only its own
    // flag is present.
    const onlyThis: FeatureFlags = { [flag]: true };
    expect(accessor({ ...kvr, FeatureFlags: onlyThis })).toBe(true);
    // The reverse case: the other seven flags in the table are true and only this one is false, so
    // reading a wrong one of them gives true and fails.
    const allButThis = Object.fromEntries(flagAccessors.map(([, , f]) => [f, f !== flag])) as FeatureFlags;
    expect(accessor({ ...kvr, FeatureFlags: allButThis })).toBe(false);
    // A missing flag stays undefined and is not turned into false, so callers can tell the two
    // apart.
    expect(accessor({ ...kvr, FeatureFlags: {} })).toBeUndefined();
  });
});

describe('additional permissions of the built-in roles', () => {
  // Builds four permission entries, 'Mixer 5 Remote' to 'Mixer 8 Remote', all enabled. Only
  // Editable varies: false for the two admin roles and true for Operator in the default
  // description.
  const mixers58 = (editable: boolean) =>
    [5, 6, 7, 8].map((n) => ({ Name: `Mixer ${n} Remote`, Enabled: true, Editable: editable }));

  it.each([
    ['Admin', getAdminPermissions, false],
    ['Guest Admin', getGuestAdminPermissions, false],
    ['Operator', getOperatorPermissions, true],
  ] as const)('%s gets mixers 5 to 8 on the KVR8812', (_role, accessor, editable) => {
    expect(accessor()).toEqual(mixers58(editable));
  });

  it('gives every role none without the record, and the others none with only Admin', () => {
    const { AdditionalPermissions: _left, ...without } = kvr;
    for (const accessor of [getAdminPermissions, getGuestAdminPermissions, getOperatorPermissions]) {
      // Without the record each role must still get a list, so callers can loop over the result
      // with no check for undefined.
      expect(accessor(without)).toEqual([]);
    }
    const onlyAdmin = { ...kvr, AdditionalPermissions: { Admin: mixers58(true) } };
    // toBe shows that the role's own list is handed out, not a copy; a caller that changed it
    // would change the description.
    expect(getAdminPermissions(onlyAdmin)).toBe(onlyAdmin.AdditionalPermissions.Admin);
    expect(getGuestAdminPermissions(onlyAdmin)).toEqual([]);
    expect(getOperatorPermissions(onlyAdmin)).toEqual([]);
  });
});
