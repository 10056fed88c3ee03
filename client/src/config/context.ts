/*
 * Carries a ConfigService through React context; without a provider, consumers read null.
 */
import { createContext } from 'react';
import type ConfigService from './service';

export const ConfigContext = createContext<ConfigService | null>(null);
export const ConfigProvider = ConfigContext.Provider;
export const ConfigConsumer = ConfigContext.Consumer;
