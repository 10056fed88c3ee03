/*
 * Sets up the store for the parameters of DSP blocks by handing the parameter store factory its
 * rooms, its load and its save route. Records and their types are loaded together, and later
 * changes arrive as pushes from two rooms.
 */
import { connect } from '../connect';
import { initialParameterState, loadError, loadSuccess } from '../reducers/parameters';
import { parametersSelectors } from '../selectors/parameters';
import { parameterStoreFactory, type StoreBaseProps } from '../parameterStoreFactory';
import type { ParameterRecord, TypedParameterCollection } from '../types';

export const PARAMETER_API = '/workingsettings/dsp/block/parameter';

export interface DSPParametersService {
  getBlockParameters(): Promise<unknown>;
  getParameterTypes(): Promise<unknown>;
  saveParameter(record: ParameterRecord): Promise<unknown>;
  saveParameters(records: ParameterRecord[]): Promise<unknown>;
}

export interface DSPParametersStoreProps extends StoreBaseProps {
  dspService: DSPParametersService;
}

const store = parameterStoreFactory<
  TypedParameterCollection,
  DSPParametersStoreProps,
  typeof parametersSelectors
>({
  name: 'DSPParameters',
  initialState: initialParameterState,
  selectorTable: parametersSelectors,
  // Own modify echoes are filtered in WorkingSettings only; without an `ownId`, the Preset room
  // applies this session's changes as well.
  rooms: ({ uniqueId }) => [
    { room: 'WorkingSettings', api: PARAMETER_API, ownId: uniqueId },
    { room: 'Preset', api: PARAMETER_API },
  ],
  // Both requests must succeed, since one failure rejects the pair. That rejection becomes a
  // `loadError` reducer, so it reaches the state instead of escaping as a rejected promise.
  load: ({ dspService }) =>
    Promise.all([dspService.getBlockParameters(), dspService.getParameterTypes()]).then(
      ([records, types]) =>
        loadSuccess<TypedParameterCollection>([
          records as ParameterRecord[],
          types as Record<string, unknown>[],
        ]),
      (error: unknown) => loadError<TypedParameterCollection>(error),
    ),
  // The arrow functions keep `dspService` as `this`. The read-back after a failed save fetches the
  // records alone, not the types.
  save: ({ dspService }) => ({
    saveParameter: (record) => dspService.saveParameter(record),
    saveParameters: (records) => dspService.saveParameters(records),
    loadParameters: () => dspService.getBlockParameters() as Promise<ParameterRecord[]>,
  }),
});

export const DSPParametersContext = store.Context;
export const DSPParametersConsumer = store.Context.Consumer;
export const DSPParametersStore = store.Store;
export const dspParametersChannels = store.channels;
export const DSPParametersProvider = connect(DSPParametersStore, 'DSPParametersProvider');
