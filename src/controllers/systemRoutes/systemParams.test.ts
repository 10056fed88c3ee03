import { describe, expect, it } from 'vitest';
import system from '../system.js';
import {
  frontPanelPayload,
  frontPanelRecord,
  rearPanelPayload,
  validateInfoParams,
  type PanelFeatures,
} from './systemInfoParams.js';
import { validateTimeParams, type TimeState } from './systemTimeParams.js';

const none: PanelFeatures = {
  frontPanelPowerButton: false,
  powerOnOff: false,
  standby: false,
  sleep: false,
  bridgeMode: false,
};
const all: PanelFeatures = {
  frontPanelPowerButton: true,
  powerOnOff: true,
  standby: true,
  sleep: true,
  bridgeMode: true,
};

function timeState(timeZone = '(UTC-05:00) Bogota, Lima, Quito', autoTimeControlEnable: unknown = true) {
  let edited = false;
  const state: TimeState = {
    timeZone,
    autoTimeControlEnable,
    setTimeEdited: () => (edited = true),
    getTimeEdited: () => edited,
  };
  return state;
}

describe('system info fields', () => {
  it('selects in the fixed order, as text where stored as text, features deciding', () => {
    const body = { meterMsgRate: 0.2, bridgeModeEnabled: true, sleepTime: 5, powerState: 'On', name: 'A' };
    expect(Object.entries(validateInfoParams(body, all).params)).toEqual([
      ['name', 'A'],
      ['sleepTime', '5'],
      ['powerState', 'On'],
      ['bridgeModeEnabled', true],
      ['meterMsgRate', 0.2],
    ]);
    expect(validateInfoParams(body, none).params).toEqual({ name: 'A', powerState: 'On', meterMsgRate: 0.2 });
  });

  it('validates the panel bodies by feature and admits other fields', () => {
    expect(frontPanelPayload(none).validate({ sleepTime: 500, other: 1 }).error).toBeUndefined();
    expect(frontPanelPayload(all).validate({ sleepTime: 121 }).error).toBeDefined();
    expect(rearPanelPayload(all).validate({ standbyMode: 'middle' }).error).toBeDefined();
    expect(Object.keys(frontPanelRecord({ id: 1 }, all))).toEqual([
      'id',
      'frontPanelLEDEnable',
      'frontPanelPowerButtonEnable',
      'powerState',
      'swStandbyState',
      'sleepEnable',
      'sleepTime',
    ]);
  });

  it.each([
    [{ ...none, standby: true, bridgeMode: true }, 1],
    [{ ...none, standby: true }, 0],
    [{ ...none, bridgeMode: true }, 0],
    [none, 0],
  ])('offers the rear panel change only with standby and bridge mode: %j', (features, count) => {
    const controller = new system();
    controller.dispose();
    expect(controller.getChangeSystemRearPanelSystemInfoApi(features)).toHaveLength(count);
  });
});

describe('system time fields', () => {
  const now = '2024-03-05T07:08:09';

  it.each([
    ['2024-03-05T07:08:40', false],
    ['2024-03-05T07:09:09', true],
    ['2024-03-05T07:08:09+01:00', false],
  ])('a date-time of %s sets the edited flag: %s', (dateTime, edited) => {
    const state = timeState();
    const { error, params } = validateTimeParams({ dateTime }, now, state);
    expect(error).toBe(false);
    expect(params).toEqual({ dateTime: dateTime.slice(0, 19), isTimeEdited: edited });
  });

  it('a new zone brings its utc name, offset and flag; the time control switch counts as an edit', () => {
    const state = timeState();
    const { params } = validateTimeParams(
      { timeZone: '(UTC+09:00) Osaka, Sapporo, Tokyo', autoTimeControlEnable: false, autoDstEnable: true },
      now,
      state,
    );
    expect(Object.keys(params)).toEqual([
      'timeZone',
      'utc',
      'offSet',
      'isdst',
      'autoTimeControlEnable',
      'autoDstEnable',
      'isTimeEdited',
    ]);
    expect(params).toMatchObject({ utc: 'Asia/Tokyo', offSet: 9, isTimeEdited: true });
  });

  it('keeps the edited flag set by a date-time when the zone is refused', () => {
    const state = timeState();
    const { error, msg } = validateTimeParams(
      { timeZone: 'Nowhere', dateTime: '2030-01-01T00:00:00' },
      now,
      state,
    );
    expect(error).toBe(true);
    expect(msg).toMatch(
      /^The supplied time zone \(Nowhere\) did not match the available times zones in: \(UTC-10:00\) Hawaii,/,
    );
    expect(state.getTimeEdited()).toBe(true);
  });
});
