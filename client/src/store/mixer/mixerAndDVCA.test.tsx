/*
 * Runs the mixer, sub-parameter and DCA stores against a fake fetch and fake socket rooms. A test
 * sets the server replies first, then mounts the store and lets it settle, because the load starts
 * with the mount. It then saves through the context's actions or pushes into a room, and compares
 * the requests sent or what the selectors return. Timers are faked, so a save is followed by a
 * longer settle before the requests are checked.
 */
import { act, render } from '@testing-library/react';
import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DVCA_PARAMETER_API, DVCAContext, DVCAStore } from '../dvca/DVCAProvider';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification, ParameterRecord, ParameterType, TypedParameter } from '../types';
import { MIXER_PARAMETER_API, MixerContext, MixerStore } from './MixerProvider';
import {
  SUBPARAMETER_API,
  SubParametersContext,
  SubParametersStore,
} from '../subParameters/SubParametersProvider';

// Vitest hoists this call above the imports, so the stores already load the fake socket. The
// factory imports it dynamically because the static imports have not run at that point.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);

beforeEach(() => {
  // Timers are faked before a store mounts, so that the timers it creates run on the fake clock.
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('mixer store', () => {
  it('sends a boolean as text', async () => {
    const mixer = { id: 'Mixer.1', displayName: 'Mixer 1' };
    server.data('GET', '/workingsettings/dsp/mixer', [mixer]);
    server.data('GET', '/workingsettings/dsp/mixer/config', [{ id: 1, DSPMixerId: 'Mixer.1' }]);
    // The records are linked by id: the parameter names config 1, config 1 names Mixer.1, and the
    // type Enabled carries the text 'Source Enabled'. The lookup below asks by mixer, type text
    // and channel.
    server.data('GET', MIXER_PARAMETER_API, [
      {
        id: 'M1.Enabled.1',
        value: false,
        DSPMixerConfigId: 1,
        DSPMixerConfigParameterTypeId: 'Enabled',
        channelId: 'InputChannel.1',
      },
    ]);
    server.data('GET', `${MIXER_PARAMETER_API}/type`, [
      { id: 'Enabled', type: 'Source Enabled', dataType: 'boolean' },
    ]);
    const view = renderStore(MixerStore, MixerContext, {
      mixerService: rooms.registry.mixerService,
      wsService: rooms.wsService,
      uniqueId: 'me',
      addNotification,
    });
    await settle();
    const record = view.value.selectors.getChannelParameterByType(mixer, 'Source Enabled', {
      id: 'InputChannel.1',
    }) as TypedParameter;
    // The value goes in as the boolean true, and the body is expected to hold the text 'true'. The
    // Mute of the DCA store further down stays a boolean.
    act(() => view.value.actions.saveParameter({ ...record, value: true }));
    await settle(400);
    expect(server.sent('POST')).toEqual([
      { method: 'POST', path: `${MIXER_PARAMETER_API}/M1.Enabled.1`, body: { value: 'true' } },
    ]);
  });
});

describe('mixer store pushes', () => {
  it('takes a display name push, own ones too', async () => {
    const view = renderStore(MixerStore, MixerContext, {
      mixerService: rooms.registry.mixerService,
      wsService: rooms.wsService,
      uniqueId: 'me',
      addNotification,
    });
    await settle();
    // The push carries 'me', the id this store was mounted with, so a filter on own pushes would
    // drop it. Mixer.3 was not part of any reply set here, so the selector can only have it from
    // the push.
    act(() =>
      rooms.push('WorkingSettings', {
        name: 'Update mixer display name',
        uniqueId: 'me',
        data: [changeSet('/workingsettings/dsp/mixer', 'modify', [{ id: 'Mixer.3', displayName: 'Stage' }])],
      }),
    );
    expect(view.value.selectors.getMixerById('Mixer.3')).toEqual({ id: 'Mixer.3', displayName: 'Stage' });
  });
});

describe('mixer store under a boundary that suspends again', () => {
  it('finishes the load that was under way while a lazy sibling held the boundary', async () => {
    const mixer = { id: 'Mixer.1', displayName: 'Mixer 1' };
    // The held request stays open until the test answers it through server.held, which keeps the
    // load unfinished while the boundary suspends.
    server.reply('GET', '/workingsettings/dsp/mixer', 'hold');
    // The real resolver is assigned only when React first renders Lazy and starts its promise, so
    // showLazy has to run before resolveLazy.
    let resolveLazy: (module: { default: ComponentType }) => void = () => undefined;
    const Lazy = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (resolveLazy = resolve)));
    const seen: { mixers?: unknown; isLoading?: boolean } = {};
    // Copies the context into seen on each render, so the final check sees the state of the last
    // one.
    function Reader() {
      const { isLoading, selectors } = useContext(MixerContext);
      seen.isLoading = isLoading;
      seen.mixers = selectors.getMixers();
      return null;
    }
    let showLazy: () => void = () => undefined;
    function Page() {
      const [lazyShown, setLazyShown] = useState(false);
      showLazy = () => setLazyShown(true);
      return (
        <Suspense fallback="Loading...">
          <MixerStore
            mixerService={rooms.registry.mixerService}
            wsService={rooms.wsService}
            uniqueId="me"
            addNotification={addNotification}
          >
            <Reader />
          </MixerStore>
          {lazyShown && <Lazy />}
        </Suspense>
      );
    }
    const view = render(<Page />);
    await settle();
    expect(server.held).toHaveLength(1);
    act(() => showLazy());
    await settle();
    // Reader renders nothing, so the fallback is the only text. React hides the children that were
    // already mounted and keeps their state.
    expect(view.container.textContent).toBe('Loading...');
    // The mixers arrive while the fallback is showing, which is the moment when a store that took
    // the suspension for an unmount would lose them.
    act(() => server.held[0]({ status: 200, body: { success: true, data: [mixer] } }));
    await settle();
    act(() => resolveLazy({ default: () => <span>shown</span> }));
    await settle(500);
    expect(view.container.textContent).toBe('shown');
    expect(seen).toEqual({ isLoading: false, mixers: [mixer] });
    // One join for each room and no leave: suspending again neither tore down the room
    // subscriptions nor repeated them.
    expect(rooms.events).toEqual(['join WorkingSettings', 'join Preset']);
  });
});

describe('sub-parameter store', () => {
  it('sends two sub-parameters of one save call as one bulk POST', async () => {
    server.data('GET', SUBPARAMETER_API, []);
    const view = renderStore(SubParametersStore, SubParametersContext, {
      dspService: rooms.registry.dspService,
      wsService: rooms.wsService,
      uniqueId: 'me',
      addNotification,
    });
    await settle();
    // Both records go into one call. The expected body lists them in reverse order, with ids and
    // values paired by position: -3 belongs to P.Level and 100 to P.Frequency.
    act(() =>
      view.value.actions.saveParameter({ id: 'P.Frequency', value: 100 }, { id: 'P.Level', value: -3 }),
    );
    await settle(400);
    expect(server.sent('POST')).toEqual([
      {
        method: 'POST',
        path: `${SUBPARAMETER_API}/bulk`,
        body: { ids: ['P.Level', 'P.Frequency'], values: [-3, 100] },
      },
    ]);
  });
});

describe('DCA store', () => {
  const types: Record<string, ParameterType> = {
    'Virtual DCA.Level': {
      id: 'Virtual DCA.Level',
      type: 'Level',
      minimumValue: -100,
      maximumValue: 12,
      stepSize: 0.5,
    },
    'Virtual DCA.Mute': { id: 'Virtual DCA.Mute', type: 'Mute', dataType: 'boolean' },
  };
  // The name goes into both the record id and the type id, so dca('Level', 0) points to the entry
  // 'Virtual DCA.Level' in types above.
  const dca = (name: string, value: unknown): ParameterRecord => ({
    id: `DCAChannel.2.${name}`,
    value,
    index: 2,
    virtualDVCAConfigId: 1,
    DSPParameterTypeId: `Virtual DCA.${name}`,
  });

  // Mounts the store with one config and two parameters, and returns the typed records that the
  // tests spread into their saves.
  async function mount() {
    server.data('GET', '/workingsettings/virtualDVCA', [{ id: 1 }]);
    server.data('GET', '/workingsettings/virtualDVCA/parameters', [dca('Level', 0), dca('Mute', false)]);
    const view = renderStore(DVCAStore, DVCAContext, {
      virtualDVCAService: rooms.registry.virtualDVCAService,
      wsService: rooms.wsService,
      uniqueId: 'me',
      addNotification,
      getParameterTypeByParameter: (record: ParameterRecord) => types[String(record.DSPParameterTypeId)],
    });
    await settle();
    const [level] = view.value.selectors.getDVCAParametersByType('Level') as TypedParameter[];
    const [mute] = view.value.selectors.getDVCAParametersByType('Mute') as TypedParameter[];
    return { view, level, mute };
  }

  it('sends a Level and a Mute of one window as two POSTs, newest first', async () => {
    const { view, level, mute } = await mount();
    // Both saves happen before the clock moves on, so they fall into the same window.
    act(() => {
      view.value.actions.saveParameter({ ...level, value: -10 });
      view.value.actions.saveParameter({ ...mute, value: true });
    });
    await settle(400);
    // Unlike the sub-parameters, these go out as separate requests. The Level of -10 is sent as
    // text with four decimals, '-10.0000', and the Mute as a plain boolean. The replace puts the
    // path in lower case, and leaves a constant that is already so unchanged.
    expect(server.sent('POST')).toEqual([
      {
        method: 'POST',
        path: `${DVCA_PARAMETER_API.replace('workingSettings', 'workingsettings')}/DCAChannel.2.Mute`,
        body: { value: true },
      },
      {
        method: 'POST',
        path: `${DVCA_PARAMETER_API.replace('workingSettings', 'workingsettings')}/DCAChannel.2.Level`,
        body: { value: '-10.0000' },
      },
    ]);
  });

  it('applies its own pushes', async () => {
    const { view } = await mount();
    sessionStorage.setItem('timestamp', String(Date.now()));
    // The level was loaded as 0 and the push has the store's own id, so reading -20 shows that own
    // pushes are applied.
    act(() =>
      rooms.push('WorkingSettings', {
        name: 'Modify DCA',
        uniqueId: 'me',
        data: [changeSet(DVCA_PARAMETER_API, 'modify', [dca('Level', -20)])],
      }),
    );
    expect((view.value.selectors.getDVCAParametersByType('Level') as TypedParameter[])[0].value).toBe(-20);
  });
});
