import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisablingPopupProvider } from './DisablingPopupProvider';
import { page } from './page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const ws = { socket: { disconnected: false }, connectionStateSubject$: new Subject<boolean>() };
  const replace = vi.spyOn(page, 'replace').mockImplementation(() => undefined);
  const view = render(<DisablingPopupProvider wsService={ws} />);
  const text = () => view.container.querySelector('.disabling-popup__inner')?.textContent ?? null;
  const lose = () => act(() => { ws.socket.disconnected = true; ws.connectionStateSubject$.next(false); });
  const regain = () => act(() => { ws.socket.disconnected = false; ws.connectionStateSubject$.next(true); });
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
    wait(900);
    regain();
    wait(20000);
    expect(text()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});
