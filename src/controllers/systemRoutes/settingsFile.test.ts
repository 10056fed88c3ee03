import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../classes/fileIO/md5.js';
import { descriptionWith } from '../../models/fixtures/testDatabase.js';
import {
  databaseHalfEntries,
  DELIMITER,
  parseImportFlags,
  parseImportText,
  restrictSystemInfos,
  systemInfoColumns,
} from './settingsFile.js';

function signed(...pieces: string[]): string {
  const text = pieces.map((piece) => piece + DELIMITER).join('');
  return text + md5Hex(text);
}

describe('the database half by product', () => {
  it('has the button tables and the feature columns only where the product has them', () => {
    const full = descriptionWith({
      FrontPanelButtonsAvailable: true,
      FrontPanelPowerButtonEnabled: true,
      SleepModeAvailable: true,
      StandbyModeAvailable: true,
    });
    expect(databaseHalfEntries(full).map((entry) => entry.query)).toEqual([
      'getActions',
      'getActionParameters',
      'getAllEventsByEventTypeName',
      'getSchedules',
      'getAllScheduleParameters',
      'getAllFrontPanelButtonConfigurationParameters',
      'getAllFrontPanelButtonConfigurations',
      'getAllMicPreamp',
      'getAllPhantomPower',
      'getAllSystemInfo',
      'getAllTriggeredConfigurations',
      'getAllEventTriggerOperationParams',
    ]);
    expect(systemInfoColumns(full)).toEqual([
      'id',
      'name',
      'group',
      'notes',
      'frontPanelLEDEnable',
      'powerState',
      'frontPanelPowerButtonEnable',
      'sleepEnable',
      'sleepTime',
      'swStandbyState',
      'standbyMode',
    ]);
    expect(databaseHalfEntries().map((entry) => entry.key)).not.toContain('frontPanelButtonConfigurations');
  });

  it('keeps only those columns of an imported system info record', () => {
    const half = {
      systemInfos: [{ id: 1, name: 'A', softwareRevision: '9.0.0', deviceType: 'X' }],
      events: [],
    };
    expect(restrictSystemInfos(half)).toEqual({ systemInfos: [{ id: 1, name: 'A' }], events: [] });
  });
});

describe('reading an import file', () => {
  it.each([
    ['not JSON', '{AllSettings', undefined],
    ['a list', '[true]', {}],
    ['a record', '{"UserAccounts":true}', { UserAccounts: true }],
  ])('flags that are %s', (_name, text, expected) => {
    expect(parseImportFlags(text)).toEqual(expected);
  });

  it('has no database half when the manifest names none', () => {
    const result = parseImportText(signed('{"inMemoryDataModel":2}', '{"events":[]}', '{"presets":[]}'), {});
    expect(result).toEqual({
      record: {
        manifest: { inMemoryDataModel: 2 },
        databaseData: undefined,
        inMemoryModel: { presets: [] },
        options: {},
      },
    });
  });

  it.each([
    ['a half that is not JSON', signed('{"databaseData":1,"inMemoryDataModel":2}', '{', '{}')],
    ['a manifest naming a missing piece', signed('{"databaseData":1,"inMemoryDataModel":3}', '{}', '{}')],
  ])('refuses %s', (_name, text) => {
    expect(parseImportText(text, {})).toEqual({
      error: 'Error, Import Failed, please try a different file!',
    });
  });
});
