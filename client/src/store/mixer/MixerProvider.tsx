/*
 * Builds the mixer store by handing its loading, saving, rooms and extra streams to
 * parameterStoreFactory. State changes travel as reducers, functions from the old state to the new
 * one, whether they come from the load, from a rename or from a room push. A renamed mixer can
 * arrive both as the reply to the request and as a push, and both ways end in updateMixer.
 */
import { connect } from '../connect';
import { map, Subject } from 'rxjs';
import { messageOf } from '../loading';
import { getApiRecords, ofType } from '../operators/roomFilters';
import { initialParameterState, loadError, loadSuccess } from '../reducers/parameters';
import { mixerSelectors, type Mixer, type MixerConfig, type MixerState } from '../selectors/mixer';
import { parameterStoreFactory, type StoreBaseProps } from '../parameterStoreFactory';
import type { ParameterRecord, Reducer } from '../types';

export const MIXER_PARAMETER_API = '/workingsettings/dsp/mixer/config/parameter';
export const MIXER_API = '/workingsettings/dsp/mixer';

export interface MixerStoreService {
  getMixers(): Promise<unknown>;
  getConfigs(): Promise<unknown>;
  getParameters(): Promise<unknown>;
  getParameterTypes(): Promise<unknown>;
  saveParameter(record: ParameterRecord): Promise<unknown>;
  saveParameters(records: ParameterRecord[]): Promise<unknown>;
  updateMixerName(mixer: Mixer, name: string): Promise<unknown>;
}

export interface MixerStoreProps extends StoreBaseProps {
  mixerService: MixerStoreService;
}

export const initialMixerState: MixerState = { ...initialParameterState, mixers: {}, configs: {} };

/**
 * Ids become text keys, so 1 and '1' share one slot, and of two records with the same id the later
 * wins.
 */
function byId<R extends { id: unknown }>(records: R[]): Record<string, R> {
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}

/**
 * The record replaces the stored one as a whole, without merging fields, and an id not yet known
 * is added.
 */
export function updateMixer(mixer: Mixer): Reducer<MixerState> {
  return (state) => ({ ...state, mixers: { ...state.mixers, [String(mixer.id)]: mixer } });
}

/**
 * One subject serves the whole module. It keeps no value, so a subscriber that comes later misses
 * earlier renames.
 */
const updateMixerChannel = new Subject<Mixer>();

const store = parameterStoreFactory<MixerState, MixerStoreProps, typeof mixerSelectors>({
  name: 'Mixer',
  initialState: initialMixerState,
  selectorTable: mixerSelectors,
  channels: { updateMixer: updateMixerChannel as Subject<unknown> },
  rooms: ({ uniqueId }) => [
    { room: 'WorkingSettings', api: MIXER_PARAMETER_API, ownId: uniqueId },
    { room: 'Preset', api: MIXER_PARAMETER_API },
  ],
  // The four requests succeed or fail together: one rejection leads to loadError and the other
  // replies go unused. Both outcomes resolve to a reducer. On success the mixers and configs are
  // replaced whole, after the spread so that they win over what loadSuccess returns.
  load: ({ mixerService }) =>
    Promise.all([
      mixerService.getMixers(),
      mixerService.getConfigs(),
      mixerService.getParameters(),
      mixerService.getParameterTypes(),
    ]).then(
      ([mixers, configs, records, types]): Reducer<MixerState> =>
        (state) => ({
          ...loadSuccess<MixerState>([records as ParameterRecord[], types as Record<string, unknown>[]])(
            state,
          ),
          mixers: byId(mixers as Mixer[]),
          configs: byId(configs as MixerConfig[]),
        }),
      (error: unknown) => loadError<MixerState>(error),
    ),
  save: ({ mixerService }) => ({
    saveParameter: (record) => mixerService.saveParameter(record),
    saveParameters: (records) => mixerService.saveParameters(records),
    loadParameters: () => mixerService.getParameters() as Promise<ParameterRecord[]>,
  }),
  // The room stream does not compare the sender's id, so this client's own renames pass too. All
  // records of one push are folded into a single state change.
  extra: ({ wsService }) => [
    updateMixerChannel.pipe(map(updateMixer)),
    wsService.join('WorkingSettings').pipe(
      ofType('Update mixer display name'),
      getApiRecords(MIXER_API, 'modify'),
      map(
        (records) => (state: MixerState) =>
          (records as Mixer[]).reduce((s, mixer) => updateMixer(mixer)(s), state),
      ),
    ),
  ],
  // The name changes only once the server has replied, using the record it returns. A failure
  // leaves the state alone and shows a notification.
  serverActions: ({ mixerService, addNotification }) => ({
    updateMixerName: (mixer: Mixer, name: string) =>
      mixerService.updateMixerName(mixer, name).then(
        (reply) => updateMixerChannel.next(reply as Mixer),
        (error: unknown) => {
          addNotification(messageOf(error), 'error');
        },
      ),
  }),
});

export const MixerContext = store.Context;
export const MixerConsumer = store.Context.Consumer;
export const MixerStore = store.Store;
export const MixerProvider = connect(MixerStore, 'MixerProvider');
