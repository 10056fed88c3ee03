import type { Server } from '@hapi/hapi';
import { Controller, type RouteRecord } from './controller.js';

/** A module's routes of this controller, keyed by handler name; the controller lists them in its own order. */
export type DspBlockRouteMap = Partial<Record<DspBlockHandlerName, RouteRecord>>;
export type DspBlockRouteModule = (controller: dspBlock) => DspBlockRouteMap;

/** The order in which `getRoutes` lists the routes. */
export const dspBlockRouteOrder = [
  'clearSignalChain',
  'getTotalDSPCost',
  'getBlocks',
  'addDSPBlock',
  'deleteDSPBlockFromWorkingSettings',
  'copyPasteDSPBlockInWorkingSettings',
  'cutPasteDSPBlockInWorkingSettings',
  'getGainBlockLevelParameters',
  'getBlockParameters',
  'getBlockParameterTypes',
  'getDSPBlockTypes',
  'flattenFBSFilters',
  'flattenPEQFilters',
  'flattenGEQFilters',
  'flattenDSPFloatingFilters',
  'setFIRFilter',
  'getBlockParameter',
  'setGainBlockLevelParameter',
  'setBlockParameter',
  'setBlockBulkParameters',
  'setBulkBlockSubparameter',
  'setBlockSubparameter',
  'getBlockSubparametertypes',
  'getBlockSubparameters',
  'getChannelMeterParameters',
  'getBlockMeterParameters',
] as const;
export type DspBlockHandlerName = (typeof dspBlockRouteOrder)[number];

/** Route modules of this controller; each adds its routes by handler name. */
const routeModules: DspBlockRouteModule[] = [];

/** REST controller of the working settings' signal chains: blocks, parameters, catalogues, meters. */
export default class dspBlock extends Controller {
  private readonly caches = new Map<string, unknown>();

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'dspBlock';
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
}
