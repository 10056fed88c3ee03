import { useState, type ReactNode } from 'react';
import type { ClientConfig } from './defaults';
import { ConfigProvider } from './context';
import ConfigService from './service';

/** Builds one ConfigService from its config when created and offers that instance for its whole life. */
export default function Provider({ config, children }: { config: ClientConfig; children?: ReactNode }) {
  const [service] = useState(() => new ConfigService(config));
  return <ConfigProvider value={service}>{children}</ConfigProvider>;
}
