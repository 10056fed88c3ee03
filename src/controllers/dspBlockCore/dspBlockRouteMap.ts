import type { Queries } from '../../dataAccess/queries.js';
import type { RemoteLoginResult } from '../../classes/security/remoteLoginAuthentication.js';
import type { Controller, RouteRecord } from '../controller.js';
import type { DspBlockRouteHost as CatalogueHost } from '../dspBlockRoutes/routeHost.js';
import type { BlockMeterTypeRecord, ParameterTypeEntry } from './dspBlockRecords.js';

/** What the route modules of the `dspBlock` controller need of it. */
export interface DspBlockRouteHost extends CatalogueHost {
  queries: unknown;
  /** The data-access object, once the server has given it. */
  dataAccessObject(): Queries | undefined;
  /** The mixer controller, once the registry holds every controller. */
  dspMixer: Controller | undefined;
  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult>;
  _getBlockParameterTypeData(): ParameterTypeEntry[];
  _getBlockMeterTypeData(): BlockMeterTypeRecord[];
}

/** A module's routes of this controller, keyed by handler name; the controller lists them in its own order. */
export type DspBlockRouteMap = Partial<Record<DspBlockHandlerName, RouteRecord>>;
export type DspBlockRouteModule = (controller: DspBlockRouteHost) => DspBlockRouteMap;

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
