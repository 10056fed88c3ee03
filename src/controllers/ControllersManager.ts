import type { Server } from '@hapi/hapi';
import {
  provideControllerPorts,
  withdrawControllerPorts,
  type ControllerPorts,
  type DspBlockPort,
  type DspChannelPort,
  type DspMixerPort,
  type GeneralPurposeOutputPort,
  type NetworkPort,
  type PresetPort,
  type SystemPort,
} from '../services/controllerPorts.js';
import type { Controller } from './controller.js';
import { loadControllers, type ControllerMap, type LoaderOptions } from './index.js';

export type ManagerListener = (manager: ControllersManager) => void;

let current: ControllersManager | undefined;
const waiting: ManagerListener[] = [];

/** What the modules below the controllers may call, taken from the registry by controller name. */
function portsOf(manager: ControllersManager): ControllerPorts {
  return {
    dspBlock: manager.getController<Controller & DspBlockPort>('dspBlock'),
    preset: manager.getController<Controller & PresetPort>('preset'),
    dspMixer: manager.getController<Controller & DspMixerPort>('dspMixer'),
    dspChannel: manager.getController<Controller & DspChannelPort>('dspChannel'),
    generalPurposeOutputConfiguration: manager.getController<Controller & GeneralPurposeOutputPort>(
      'generalPurposeOutputConfiguration',
    ),
    system: manager.getController<Controller & SystemPort>('system'),
    network: manager.getController<Controller & NetworkPort>('network'),
  };
}

/** The registry through which modules reach a controller once the loader has built it. */
export class ControllersManager {
  private constructor(private readonly controllers: ControllerMap) {}

  /**
   * Builds every controller, then runs the listeners queued so far, then becomes the current registry.
   * While it is being built, new listeners queue for it rather than run against an older registry.
   */
  static async getNewManagerInstance(
    api_server: Server,
    queries: unknown,
    options?: LoaderOptions,
  ): Promise<ControllersManager> {
    current = undefined;
    withdrawControllerPorts();
    const manager = new ControllersManager(await loadControllers(api_server, queries, options));
    provideControllerPorts(portsOf(manager));
    // A listener that queues another one gets it run in this same pass.
    for (let listener = waiting.shift(); listener; listener = waiting.shift()) listener(manager);
    current = manager;
    return manager;
  }

  static addManagerInstanceListener(callbackMethod: ManagerListener): void {
    if (current) callbackMethod(current);
    else waiting.push(callbackMethod);
  }

  getController<C extends Controller = Controller>(controllerName: string): C | undefined {
    return this.controllers.get(controllerName) as C | undefined;
  }

  getAllControllers(): ControllerMap {
    return this.controllers;
  }
}
