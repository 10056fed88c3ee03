/*
 * Hands the service registry down the React tree; without a provider above, consumers get null.
 */
import { createContext } from 'react';
import type { ServiceRegistry } from './registry';

export const ServiceContext = createContext<ServiceRegistry | null>(null);
export const ServiceProvider = ServiceContext.Provider;
export const ServiceConsumer = ServiceContext.Consumer;
