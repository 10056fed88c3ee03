import ConfigService from '../config/service';
import { getDefaults, type ClientConfig } from '../config/defaults';
import { createServiceRegistry } from '../service/registry';

/** A registry over the defaults with the given sections laid over them, as fetchConfig lays them. */
export function makeRegistry(sections: Partial<ClientConfig> = {}) {
  return createServiceRegistry(new ConfigService({ ...getDefaults(), ...sections } as ClientConfig));
}
