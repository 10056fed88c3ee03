/*
 * Exercises the front panel store with a hand-fed room and a stubbed System store, then checks how
 * a typed sleep time becomes minutes. `setUp` renders a probe inside the store, so a test pushes
 * through `room`, changes settings through `actions()` and reads the latest context value from
 * `seen`. Fake timers make the save delay exact, and pushes, actions and clock steps run inside
 * `act`, so that React has drawn again before the assertions.
 */
import { act, render } from '@testing-library/react';
import { useContext, type Context } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemContext } from '../../../../store/system/SystemProvider';
import type { PushMessage } from '../../../../store/types';
import { sleepTimeOf } from './Front';
import { FrontPanelContext, FrontPanelStore, type FrontPanelActions } from './FrontPanelProvider';

type ContextValue<C> = C extends Context<infer V> ? V : never;

const push = (data: unknown): PushMessage =>
  ({ name: 'Front Panel Values', uniqueId: 'me', data }) as PushMessage;

/**
 * Null stands for info that isn't loaded yet, because passing undefined would bring back the
 * default object.
 */
function setUp(info: Record<string, unknown> | null = { frontPanelLEDEnable: true }) {
  const room = new Subject<PushMessage>();
  const wsService = { join: vi.fn(() => room.asObservable()) };
  const system = {
    selectors: { getInfo: () => info ?? undefined },
    actions: { toggleFrontPanelLEDEnable: vi.fn(), updateFrontPanelInfo: vi.fn(() => Promise.resolve()) },
  };
  const seen: { value?: ContextValue<typeof FrontPanelContext> } = {};
  // Each draw overwrites `seen.value`, so the assertions see the newest selectors and not those of
  // the first render.
  function Probe() {
    seen.value = useContext(FrontPanelContext);
    return null;
  }
  const view = render(
    <SystemContext.Provider value={system as never}>
      <FrontPanelStore wsService={wsService}>
        <Probe />
      </FrontPanelStore>
    </SystemContext.Provider>,
  );
  const actions = () => seen.value!.actions as FrontPanelActions;
  return { room, wsService, system, seen, view, actions };
}

describe('front panel store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the LED records of every push, its own included, and keeps them on a push without any', () => {
    const { room, wsService, seen } = setUp();
    expect(wsService.join).toHaveBeenCalledWith('FrontPanel');
    const led = (type: string) => seen.value!.selectors.getLedValueByType!(type);
    expect(led('channelLedColors')).toBe(false);
    const values = Array(22).fill(0);
    act(() =>
      room.next(
        push([
          { api: 'update', type: 'modify', records: [{ type: 'channelLedColors', value: values }] },
          { api: 'update', type: 'modify', records: [{ type: 'disable', value: false }] },
        ]),
      ),
    );
    expect(led('channelLedColors')).toBe(values);
    expect(led('disable')).toBe(false);
    expect(led('hwStandbyState')).toBe(false);
    // An entry of another api carries no LED records, so the two kept from the first push must
    // still be there.
    act(() => room.next(push([{ api: '/system/info', type: 'modify', records: [{ type: 'x', value: 1 }] }])));
    expect(seen.value!.selectors.leds!()).toHaveLength(2);
  });

  it('sends one save a quiet second after a burst of changes, carrying the info as it is then', () => {
    const { system, actions } = setUp();
    for (let step = 0; step < 3; step += 1) {
      act(() => actions().toggleFrontPanelLEDEnable());
      act(() => vi.advanceTimersByTime(400));
    }
    expect(system.actions.toggleFrontPanelLEDEnable).toHaveBeenCalledTimes(3);
    expect(system.actions.updateFrontPanelInfo).not.toHaveBeenCalled();
    // The changes fall at 0, 400 and 800 ms and the clock now stands at 1200. The save is due at
    // 800 + 1000 = 1800, so 599 ms more is one short and the next millisecond sends it.
    act(() => vi.advanceTimersByTime(599));
    expect(system.actions.updateFrontPanelInfo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(system.actions.updateFrontPanelInfo).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(system.actions.updateFrontPanelInfo).toHaveBeenCalledTimes(1);
  });

  it('still sends a waiting save when taken down, and nothing without loaded info', () => {
    const { system, actions, view } = setUp();
    act(() => actions().toggleFrontPanelLEDEnable());
    // No time has passed since the change, so the save is still waiting and the store's cleanup
    // has to send it.
    view.unmount();
    expect(system.actions.updateFrontPanelInfo).toHaveBeenCalledTimes(1);

    const empty = setUp(null);
    act(() => empty.actions().toggleFrontPanelLEDEnable());
    act(() => vi.advanceTimersByTime(1000));
    expect(empty.system.actions.updateFrontPanelInfo).not.toHaveBeenCalled();
  });
});

describe('sleep time', () => {
  // The table expects whole minutes held between 0 and 120: 130 is cut to 120, -5 is raised to 0,
  // 7.9 loses its fraction, and text that is no number gives 0.
  it.each([
    ['130', 120],
    ['-5', 0],
    ['', 0],
    ['7.9', 7],
    ['abc', 0],
    ['45', 45],
  ])('%j gives %i', (text, minutes) => {
    expect(sleepTimeOf(text)).toBe(minutes);
  });
});
