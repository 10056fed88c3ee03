import { vi } from 'vitest';
import ConfigService from '../../config/service';
import { getDefaults, type ClientConfig } from '../../config/defaults';
import { createServiceRegistry } from '../registry';

/**
 * A registry over the defaults with the given sections laid over them, as fetchConfig lays them; the
 * socket's start-up lines stay out of the test output.
 */
export function makeRegistry(sections: Partial<ClientConfig> = {}) {
  const build = () =>
    createServiceRegistry(new ConfigService({ ...getDefaults(), ...sections } as ClientConfig));
  // A test that watches the console itself keeps its own spy.
  if (vi.isMockFunction(console.log)) return build();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return build();
  } finally {
    log.mockRestore();
  }
}
