import { test } from '../../classes/tests/test.js';
import { Controller } from '../controller.js';
import type { DspBlockRouteHost, DspBlockRouteMap } from './dspBlockRouteMap.js';
import type { BlockMeterTypeRecord, ChannelMeterRecord } from './dspBlockRecords.js';

const mixerRemotes = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'Mixer ' + n + ' Remote');

function field(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : null;
}

/** The members of a channel meter scale that the route answers. */
type MeterScale = Partial<Record<Exclude<keyof ChannelMeterRecord, 'id'>, unknown>>;

/** The channel meter scales numbered 1, 2, 3 in the channel set's order. */
export function numberChannelMeters(meters: readonly MeterScale[]): ChannelMeterRecord[] {
  return meters.map((meter, i) => ({
    type: meter.type,
    min: meter.min,
    max: meter.max,
    minimumTicValue: meter.minimumTicValue,
    maximumTicValue: meter.maximumTicValue,
    units: meter.units,
    ticStepSize: meter.ticStepSize,
    warningThreshold: meter.warningThreshold,
    id: i + 1,
  }));
}

/** One record per meter of every metered block type, block types in catalogue order. */
export function buildBlockMeterTypeList(
  blockTypes: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): BlockMeterTypeRecord[] {
  const list: BlockMeterTypeRecord[] = [];
  for (const [blockType, description] of Object.entries(blockTypes)) {
    const meters = Object.hasOwn(description, 'meterTypes') ? description.meterTypes : undefined;
    if (!Array.isArray(meters)) continue;
    for (const meter of meters as Readonly<Record<string, unknown>>[]) {
      list.push({
        id: blockType + '.' + String(meter.type),
        type: field(meter, 'type'),
        minimumTicValue: field(meter, 'minimumTicValue'),
        maximumTicValue: field(meter, 'maximumTicValue'),
        units: field(meter, 'units'),
        ticStepSize: field(meter, 'ticStepSize'),
        ticValues: field(meter, 'ticValues'),
        warningThreshold: field(meter, 'warningThreshold'),
        clipThreshold: field(meter, 'clipThreshold'),
        monoColor: field(meter, 'monoColor'),
        splitMeterLevel: field(meter, 'splitMeterLevel'),
        meterType: field(meter, 'meterType'),
        DSPBlockTypeId: blockType,
      });
    }
  }
  return list;
}

/** The scales the client draws channel and block meters with. */
export function meterRoutes(controller: DspBlockRouteHost): DspBlockRouteMap {
  return {
    getChannelMeterParameters: {
      method: 'GET',
      path: '/workingsettings/dsp/channel/meterParameter',
      options: {
        auth: {
          scope: [
            'View All DSP settings',
            'Edit Signal Chain',
            ...mixerRemotes,
            'Dynamic Remotes',
            'View Remotes',
          ],
        },
        plugins: { comLed: 'before' },
        handler: () => {
          const meters = test.getChannelMeterParameters().data[0] ?? [];
          return Controller.respond(null, numberChannelMeters(meters));
        },
      },
    },
    getBlockMeterParameters: {
      method: 'GET',
      path: '/workingsettings/dsp/block/meterParameter',
      options: {
        auth: { scope: ['View All DSP settings', 'Edit Signal Chain', 'View Remotes'] },
        plugins: { comLed: 'before' },
        handler: () => {
          return Controller.respond(null, controller._getBlockMeterTypeData());
        },
      },
    },
  };
}
