/*
 * Renders the provider under StrictMode, renders the same tree again, and checks that the consumer
 * met one registry and that one socket was opened. A probe component gathers each context value it
 * is given into a set, while the fake socket module records every connection.
 */
import { render } from '@testing-library/react';
import { StrictMode, useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getDefaults } from '../config/defaults';
import ConfigProvider from '../config/provider';
import { sockets } from '../test/fakeSocket';
import { ServiceContext } from './context';
import Provider from './provider';
import type { ServiceRegistry } from './registry';

// The factory loads the same module as the import above, so connections made by the service code
// land in the very array the test counts.
vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

describe('service registry', () => {
  it('is built once with one socket however often it renders, its keys in order', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen = new Set<ServiceRegistry | null>();
    function Probe() {
      seen.add(useContext(ServiceContext));
      return null;
    }
    // The array may already hold sockets, so only the growth counts; a registry for each
    // StrictMode render would make it 2.
    const before = sockets.length;
    const tree = (
      <StrictMode>
        <ConfigProvider config={getDefaults()}>
          <Provider>
            <Probe />
          </Provider>
        </ConfigProvider>
      </StrictMode>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(sockets.length - before).toBe(1);
    expect(seen.size).toBe(1);
    const [registry] = [...seen] as ServiceRegistry[];
    expect(Object.keys(registry)).toEqual([
      'errorSubject',
      'sessionService',
      'dspService',
      'wsService',
      'systemService',
      'firmwareService',
      'mixerService',
      'securityService',
      'networkService',
      'eventsService',
      'virtualDVCAService',
      'workingSettingsService',
      'phantomPowerService',
      'micPreampService',
      'presetService',
      'diagnosticsService',
      'frontPanelButtonService',
      'remotesService',
    ]);
    // Drops errorSubject, which must stay the first key for this to leave only services.
    const services = Object.values(registry).slice(1) as { errorSubject: unknown }[];
    expect(services.every((service) => service.errorSubject === registry.errorSubject)).toBe(true);
  });
});
