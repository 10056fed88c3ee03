import { vi } from 'vitest';
import ConfigService from '../config/service';
import { getDefaults, type ClientConfig } from '../config/defaults';
import { createServiceRegistry } from '../service/registry';

/**
 * A registry over the defaults with the given sections laid over them, as fetchConfig lays them; the
 * socket's start-up lines stay out of the test output.
 */
export function makeRegistry(sections: Partial<ClientConfig> = {}) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return createServiceRegistry(new ConfigService({ ...getDefaults(), ...sections } as ClientConfig));
  } finally {
    log.mockRestore();
  }
}
