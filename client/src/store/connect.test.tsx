/*
 * Follows one refused save through the real providers, from a store action to the notification on
 * screen, with only fetch and the socket replaced. The parameter types load first, the DCA store
 * is then mounted beneath them, and a level above its maximum is saved. The server answers 500,
 * and its error text has to appear in the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext, type ContextType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationProvider } from '../providers/notification/NotificationProvider';
import { ServiceProvider } from '../service/context';
import { DVCAContext, DVCAProvider } from './dvca/DVCAProvider';
import { DSPParametersProvider } from './parameters/DSPParametersProvider';
import { fakeFetch, SocketRooms } from '../service/test/harness';
import { settle } from './test/render';
import type { TypedParameter } from './types';

vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  // Timers are faked before anything is mounted, so every timer the stores start is under the
  // test's control.
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('stores under the application providers', () => {
  it('take their services from the registry and show a refused save as a notification', async () => {
    const rooms = new SocketRooms();
    server.data('GET', '/workingsettings/dsp/block/parameter', []);
    server.data('GET', '/workingsettings/dsp/block/parameterTypes', [
      {
        id: 'Virtual DCA.Level',
        type: 'Level',
        DSPBlockTypeId: 'Virtual DCA',
        dataType: 'number',
        minimumValue: -100,
        maximumValue: 12,
      },
    ]);
    server.data('GET', '/workingsettings/virtualDVCA', [{ id: 1 }]);
    server.data('GET', '/workingsettings/virtualDVCA/parameters', [
      {
        id: 'DCAChannel.1.Level',
        value: 0,
        index: 1,
        virtualDVCAConfigId: 1,
        DSPParameterTypeId: 'Virtual DCA.Level',
      },
    ]);
    // The id contains dots but is one path segment; the fake server matches replies on the exact
    // "METHOD path" text.
    server.reply('POST', '/workingsettings/virtualDVCA/parameters/DCAChannel.1.Level', {
      status: 500,
      body: { statusCode: 500, error: 'Internal Server Error' },
    });
    // Reader copies the context value out on each render, so `dca` is the latest one and must be
    // read again after a change.
    let dca: ContextType<typeof DVCAContext> | undefined;
    function Reader() {
      dca = useContext(DVCAContext);
      return null;
    }
    const tree = (page: ReactNode) => (
      <ServiceProvider value={rooms.registry}>
        <NotificationProvider>
          <DSPParametersProvider>{page}</DSPParametersProvider>
        </NotificationProvider>
      </ServiceProvider>
    );
    // Mounted without a page at first, so that the outer providers can load their data; the
    // rerender keeps them mounted and adds only the DCA store.
    const view = render(tree(null));
    await settle();
    // The DCA store starts once the block parameter types are in, as the block page mounts it.
    view.rerender(
      tree(
        <DVCAProvider>
          <Reader />
        </DVCAProvider>,
      ),
    );
    await settle();
    const [level] = dca!.selectors.getDVCAParametersByType('Level') as TypedParameter[];
    // The parameter row holds no limits. Its DSPParameterTypeId "Virtual DCA.Level" leads to the
    // type record, which brings the maximum of 12.
    expect(level.DSPType.maximumValue).toBe(12);
    act(() => dca!.actions.saveParameter({ ...level, value: 20 }));
    await settle(400);
    // The requested 20 exceeds the maximum of 12, so 12 is what goes out.
    expect(server.sent('POST')[0].body).toEqual({ value: 12 });
    // The text comes from `error` in the reply body, and the class on the parent element shows
    // that it was raised as an error.
    expect(screen.getByText('Internal Server Error').parentElement?.className).toBe(
      'notification notification-error',
    );
  });
});
