/*
 * Plays the loss and return of the socket connection under fake timers and checks the popup's text
 * and the page reload. mount builds the provider on a fake socket and returns the few handles that
 * the tests use.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisablingPopupProvider } from './DisablingPopupProvider';
import { ServiceProvider } from '../../service/context';
import { SocketRooms } from '../../service/test/harness';
import { page } from './page';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const rooms = new SocketRooms();
  // Replaced so that a reload is recorded and does not navigate the test page.
  const replace = vi.spyOn(page, 'replace').mockImplementation(() => undefined);
  const view = render(
    <ServiceProvider value={rooms.registry}>
      <DisablingPopupProvider />
    </ServiceProvider>,
  );
  const text = () => view.container.querySelector('.disabling-popup__inner')?.textContent ?? null;
  // Silences console output during a connection change and lets React apply the state changes it
  // causes.
  const quiet = (run: () => void) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    act(run);
    log.mockRestore();
  };
  const lose = () => quiet(() => rooms.socket.lose());
  const regain = () => quiet(() => rooms.socket.reconnectByLibrary());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { text, lose, regain, wait, replace };
}

describe('blocking popup', () => {
  it('covers a lost server after 5000 ms and reloads after it returns', () => {
    const { text, lose, regain, wait, replace } = mount();
    lose();
    wait(4999);
    expect(text()).toBeNull();
    wait(1);
    expect(text()).toBe('Server is disconnected. Reconnecting.Please wait ... ');
    regain();
    // The return is also judged 5000 ms late; the reload follows 2000 ms after that.
    wait(5000);
    expect(text()).toBe('Success. Reloading the pagePlease wait ... ');
    wait(1999);
    expect(replace).not.toHaveBeenCalled();
    wait(1);
    expect(replace).toHaveBeenCalledWith('/index.html');
  });

  it('shows nothing for a loss and return within one second', () => {
    const { text, lose, regain, wait, replace } = mount();
    lose();
    // Both delayed checks, at 5000 and 5900 ms, find the socket connected and no loss noted, so
    // nothing is shown.
    wait(900);
    regain();
    wait(20000);
    expect(text()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});
