import type { Server } from '@hapi/hapi';
import type { BlockTypeData } from '../classes/dspBlocks/blockRecords.js';
import { test } from '../classes/tests/test.js';
import type { DspBlockPort } from '../services/controllerPorts.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import { Controller, type RouteRecord } from './controller.js';
import { ControllersManager } from './ControllersManager.js';
import type { BlockMeterTypeRecord, ParameterTypeEntry } from './dspBlockCore/dspBlockRecords.js';
import {
  dspBlockRouteOrder,
  type DspBlockRouteHost,
  type DspBlockRouteMap,
  type DspBlockRouteModule,
} from './dspBlockCore/dspBlockRouteMap.js';
import { dspUsageReport, processUsageSources } from './dspBlockCore/dspUsageReport.js';
import { buildBlockMeterTypeList, meterRoutes } from './dspBlockCore/meterRoutes.js';
import { buildParameterTypeList, parameterRoutes, stepGainLevels } from './dspBlockCore/parameterRoutes.js';
import { chainEditingRoutes } from './dspBlockRoutes/chainEditingRoutes.js';
import { setFeedbackSuppressorFilterParameters } from './dspBlockRoutes/feedbackSuppressorUpdate.js';
import { firUploadRoutes } from './dspBlockRoutes/firUploadRoutes.js';
import { subparameterRoutes } from './dspBlockRoutes/subparameterRoutes.js';
import { signalChainResetRoutes } from './signalChainReset/resetRoute.js';

function totalCostRoutes(): DspBlockRouteMap {
  return {
    getTotalDSPCost: {
      method: 'GET',
      path: '/workingsettings/dsp/totalDSPCost',
      options: {
        auth: { scope: ['View All DSP settings', 'Edit Signal Chain'] },
        plugins: { comLed: 'before' },
        handler: () => {
          const totalDSPCost = test.getTotalDSPCost();
          return Controller.respond(null, { totalDSPCost });
        },
      },
    },
  };
}

/** Route modules of this controller; each adds its routes by handler name. */
const routeModules: DspBlockRouteModule[] = [
  totalCostRoutes,
  parameterRoutes,
  meterRoutes,
  chainEditingRoutes,
  subparameterRoutes,
  firUploadRoutes,
  signalChainResetRoutes,
];

/** REST controller of the working settings' signal chains: blocks, parameters, catalogues, meters. */
export default class dspBlock extends Controller implements DspBlockRouteHost, DspBlockPort {
  /** The mixer controller, once the registry holds every controller. */
  dspMixer: Controller | undefined;
  private readonly caches = new Map<string, unknown>();
  private readonly report = new dspUsageReport(processUsageSources(test));

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'dspBlock';
    ControllersManager.addManagerInstanceListener((manager) => {
      this.dspMixer = manager.getController('dspMixer');
    });
  }

  /** The usage report ends with the server, so a stopped server leaves no timer behind. */
  override init(): void {
    super.init();
    this.server?.ext('onPreStop', () => this.dispose());
    this.report.start();
  }

  dispose(): void {
    this.report.dispose();
  }

  override getRoutes(): RouteRecord[] {
    const byName = new Map<string, RouteRecord>();
    for (const module of routeModules) {
      for (const [name, route] of Object.entries(module(this))) if (route) byName.set(name, route);
    }
    return dspBlockRouteOrder.flatMap((name) => byName.get(name) ?? []);
  }

  /** A catalogue list built once on first need and served unchanged afterwards. */
  cached<T>(key: string, build: () => T): T {
    if (!this.caches.has(key)) this.caches.set(key, build());
    return this.caches.get(key) as T;
  }

  /** The block type catalogue, fetched from the model once: it is fixed for the device. */
  _getBlockTypeData(): Record<string, BlockTypeData> {
    return this.cached('blockTypes', () => test.getBlockTypes().data[0] ?? {});
  }

  /** The DCA group parameter types keyed by name. */
  _getDCAParameterTypes(): Record<string, unknown> {
    return this.cached('dcaTypes', () => (test.getDCAType().data[0] ?? {}) as Record<string, unknown>);
  }

  _getBlockParameterTypeData(): ParameterTypeEntry[] {
    return this.cached('parameterTypes', () =>
      buildParameterTypeList(
        this._getBlockTypeData() as Record<string, Record<string, unknown>>,
        this._getDCAParameterTypes(),
      ),
    );
  }

  _getBlockMeterTypeData(): BlockMeterTypeRecord[] {
    return this.cached('blockMeterTypes', () =>
      buildBlockMeterTypeList(this._getBlockTypeData() as Record<string, Record<string, unknown>>),
    );
  }

  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  /** The gain step of the event actions: levels move by `levelChange` dB, announced under uniqueId 0. */
  updateGainBlockLevelParameters(channelIds: unknown, levelChange: unknown): void {
    stepGainLevels(channelIds, levelChange);
  }

  /** The engine's feedback suppressor feed: the filters it placed on input `channel` (counted from 0). */
  setFeedbackSuppressorFilterParameters(channel: unknown, filters: unknown): void {
    setFeedbackSuppressorFilterParameters(channel, filters);
  }
}
