import { useContext, type ReactNode } from 'react';
import { ConfigContext } from '../config/context';
import type ConfigService from '../config/service';
import { ServiceProvider } from './context';
import { createServiceRegistry, type ServiceRegistry } from './registry';

// A second registry would open a second socket, so a render twice over (StrictMode) must find the first.
const registries = new WeakMap<ConfigService, ServiceRegistry>();

/** Builds the service registry once for the page's configuration service and offers it. */
export default function Provider({ children }: { children?: ReactNode }) {
  const configService = useContext(ConfigContext);
  if (configService === null)
    throw new Error('The service registry needs the configuration provider above it');
  let registry = registries.get(configService);
  if (registry === undefined) {
    registry = createServiceRegistry(configService);
    registries.set(configService, registry);
  }
  return <ServiceProvider value={registry}>{children}</ServiceProvider>;
}
