import { createElement, useContext, useRef, type ReactNode } from 'react';
import { connect } from '../connect';
import { DSPParametersContext } from '../parameters/DSPParametersProvider';
import { initialParameterState, load, loadError } from '../reducers/parameters';
import { parameterStoreFactory, type StoreBaseProps } from '../parameterStoreFactory';
import { dvcaSelectors, type DVCAConfig, type DVCAState } from '../selectors/dvca';
import type { ParameterRecord, ParameterType } from '../types';

// Spelled with a capital S, as the server's DCA routes and preset recall send it.
export const DVCA_PARAMETER_API = '/workingSettings/virtualDVCA/parameters';

export interface DVCAStoreService {
  getConfigs(): Promise<unknown>;
  getParameters(): Promise<unknown>;
  saveParameter(record: ParameterRecord): Promise<unknown>;
}

export interface DVCAStoreProps extends StoreBaseProps {
  virtualDVCAService: DVCAStoreService;
  /** The block parameter store's type lookup, read once when the store starts. */
  getParameterTypeByParameter?: (record: ParameterRecord) => ParameterType | undefined;
}

export const initialDVCAState: DVCAState = {
  parameters: initialParameterState.parameters,
  blockIndex: initialParameterState.blockIndex,
  configs: {},
};

const store = parameterStoreFactory<DVCAState, DVCAStoreProps, typeof dvcaSelectors>({
  name: 'DVCA',
  initialState: initialDVCAState,
  saveParametersAction: false,
  selectorTable: dvcaSelectors,
  // Own pushes apply too: the DCA routes send no echo worth dropping.
  rooms: () => [{ room: 'WorkingSettings', api: DVCA_PARAMETER_API }],
  load: ({ virtualDVCAService, getParameterTypeByParameter }) =>
    Promise.all([virtualDVCAService.getConfigs(), virtualDVCAService.getParameters()]).then(
      ([configs, records]) =>
        (state: DVCAState) => ({
          ...load<DVCAState>(records as ParameterRecord[])(state),
          configs: Object.fromEntries((configs as DVCAConfig[]).map((config) => [String(config.id), config])),
          getParameterType: getParameterTypeByParameter,
        }),
      (error: unknown) => loadError<DVCAState>(error),
    ),
  save: ({ virtualDVCAService }) => ({
    saveParameter: (record) => virtualDVCAService.saveParameter(record),
    // The service has no bulk save: one POST per parameter of the window, newest first.
    saveParameters: (records) =>
      Promise.all(records.map((record) => virtualDVCAService.saveParameter(record))),
    loadParameters: () => virtualDVCAService.getParameters() as Promise<ParameterRecord[]>,
  }),
});

export const DVCAContext = store.Context;
export const DVCAConsumer = store.Context.Consumer;
export const DVCAStore = store.Store;
const ConnectedDVCA = connect(DVCAStore, 'DVCAStore');

/** Takes the block parameter store's type lookup as it stands when the DCA store starts. */
export function DVCAProvider(props: { children?: ReactNode }) {
  const { selectors } = useContext(DSPParametersContext);
  const lookup = useRef<DVCAStoreProps['getParameterTypeByParameter']>(undefined);
  if (!lookup.current) {
    const bound = selectors.getParameterTypeByParameter;
    lookup.current = (record) => bound(record) as ParameterType | undefined;
  }
  return createElement(ConnectedDVCA, { ...props, getParameterTypeByParameter: lookup.current });
}
