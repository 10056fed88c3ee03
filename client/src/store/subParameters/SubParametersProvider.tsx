/*
 * Configures the shared parameter store for sub-parameters: how the records and their types are
 * loaded, which socket rooms carry their changes, and which service calls save them. The result is
 * offered as a context, its consumer, the bare store component and a connected version of that
 * component.
 */
import { connect } from '../connect';
import { initialParameterState, loadError, loadSuccess } from '../reducers/parameters';
import { subParametersSelectors } from '../selectors/parameters';
import { parameterStoreFactory, type StoreBaseProps } from '../parameterStoreFactory';
import type { ParameterRecord, TypedParameterCollection } from '../types';

export const SUBPARAMETER_API = '/workingsettings/dsp/block/parameter/subparameter';

export interface SubParametersService {
  getSubParameters(): Promise<unknown>;
  getSubParameterTypes(): Promise<unknown>;
  saveSubParameter(record: ParameterRecord): Promise<unknown>;
  saveSubParameters(records: ParameterRecord[]): Promise<unknown>;
}

export interface SubParametersStoreProps extends StoreBaseProps {
  dspService: SubParametersService;
}

const store = parameterStoreFactory<
  TypedParameterCollection,
  SubParametersStoreProps,
  typeof subParametersSelectors
>({
  name: 'SubParameters',
  initialState: initialParameterState,
  saveParametersAction: false,
  selectorTable: subParametersSelectors,
  rooms: ({ uniqueId }) => [
    { room: 'WorkingSettings', api: SUBPARAMETER_API, ownId: uniqueId },
    { room: 'Preset', api: SUBPARAMETER_API },
  ],
  // Both requests run in parallel and succeed or fail together: if either rejects, loadError gets
  // that first error and the other answer is dropped. The order of the pair, records before types,
  // is what the destructuring below relies on.
  load: ({ dspService }) =>
    Promise.all([dspService.getSubParameters(), dspService.getSubParameterTypes()]).then(
      ([records, types]) =>
        loadSuccess<TypedParameterCollection>([
          records as ParameterRecord[],
          types as Record<string, unknown>[],
        ]),
      (error: unknown) => loadError<TypedParameterCollection>(error),
    ),
  // loadParameters reads the records again without their types, so it gives a plain list and not
  // the pair that load works with.
  save: ({ dspService }) => ({
    saveParameter: (record) => dspService.saveSubParameter(record),
    saveParameters: (records) => dspService.saveSubParameters(records),
    loadParameters: () => dspService.getSubParameters() as Promise<ParameterRecord[]>,
  }),
});

export const SubParametersContext = store.Context;
export const SubParametersConsumer = store.Context.Consumer;
export const SubParametersStore = store.Store;
export const SubParametersProvider = connect(SubParametersStore, 'SubParametersProvider');
