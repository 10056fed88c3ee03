import { map, merge, of, Subject, switchMap } from 'rxjs';
import { connect } from '../connect';
import { loadOnce } from '../loading';
import type { RoomService } from '../parameterStoreFactory';
import { storeModuleFactory } from '../storeModuleFactory';
import type { Reducer } from '../types';
import {
  blockMeterSelectors,
  channelMeterSelectors,
  type BlockMeterDescription,
  type BlockMeterEntry,
  type BlockMeterState,
  type ChannelMeterDescription,
  type ChannelMeterState,
} from './meterSelectors';
import { meterStream } from './meterStream';

export interface MeterService {
  getChannelMeterParameters(): Promise<unknown>;
  getBlockMeterParameters(): Promise<unknown>;
}

export interface MeterStoreProps {
  dspService: MeterService;
  wsService: RoomService;
  providers?: string[];
}

function byId<T extends { id: unknown }>(records: unknown): Record<string, T> {
  return Object.fromEntries(((records as T[]) ?? []).map((record) => [String(record.id), record]));
}

const wants = (providers: string[] | undefined, key: string) =>
  providers === undefined || providers.includes(key);
const skip = Promise.resolve(undefined);

function loads<S extends { error?: unknown }>(
  channels: { load: Subject<void>; clear: Subject<void> },
  initial: S,
  start: () => void,
  stop: () => void,
  run: () => Promise<Reducer<S>>,
) {
  return merge(
    channels.load.pipe(map(() => loadOnce(start, stop, run))),
    channels.clear.pipe(map(() => of<Reducer<S>>(() => initial))),
  ).pipe(switchMap((load$) => load$));
}

export const initialChannelMeterState: ChannelMeterState = { meters: [], meterParameters: {} };

const channelMeterChannels = { load: new Subject<void>(), clear: new Subject<void>() };

const channelStore = storeModuleFactory<
  ChannelMeterState,
  typeof channelMeterChannels,
  MeterStoreProps,
  typeof channelMeterSelectors
>({
  name: 'ChannelMeter',
  initialState: initialChannelMeterState,
  selectorTable: channelMeterSelectors,
  channels: channelMeterChannels,
  effects: (props, c) => [
    loads(c, initialChannelMeterState, props.startLoading, props.stopLoading, () =>
      (wants(props.providers, 'channelMeter') ? props.dspService.getChannelMeterParameters() : skip).then(
        (list): Reducer<ChannelMeterState> =>
          (state) => ({
            ...state,
            meterParameters: list === undefined ? state.meterParameters : byId<ChannelMeterDescription>(list),
          }),
        (error: unknown): Reducer<ChannelMeterState> =>
          (state) => ({ ...state, error }),
      ),
    ),
    meterStream(props.wsService, 'Channel Meters').pipe(
      map((lists): Reducer<ChannelMeterState> => (state) => ({ ...state, meters: lists.flat() as number[] })),
    ),
  ],
});

export const initialBlockMeterState: BlockMeterState = {
  blockMeters: [],
  meterParameters: {},
  blockMeterParameters: {},
};

const blockMeterChannels = { load: new Subject<void>(), clear: new Subject<void>() };

const toEntry = (record: unknown): BlockMeterEntry => {
  const [channelNumber, value1, value2, value3] = Array.isArray(record) ? record : [];
  return { channelNumber: Number(channelNumber), value1, value2, value3 };
};

const blockStore = storeModuleFactory<
  BlockMeterState,
  typeof blockMeterChannels,
  MeterStoreProps,
  typeof blockMeterSelectors
>({
  name: 'BlockMeter',
  initialState: initialBlockMeterState,
  selectorTable: blockMeterSelectors,
  channels: blockMeterChannels,
  effects: (props, c) => [
    loads(c, initialBlockMeterState, props.startLoading, props.stopLoading, () =>
      Promise.all([
        wants(props.providers, 'channelMeter') ? props.dspService.getChannelMeterParameters() : skip,
        wants(props.providers, 'blockMeter') ? props.dspService.getBlockMeterParameters() : skip,
      ]).then(
        ([channel, block]): Reducer<BlockMeterState> =>
          (state) => ({
            ...state,
            meterParameters:
              channel === undefined ? state.meterParameters : byId<ChannelMeterDescription>(channel),
            blockMeterParameters:
              block === undefined ? state.blockMeterParameters : byId<BlockMeterDescription>(block),
          }),
        (error: unknown): Reducer<BlockMeterState> =>
          (state) => ({ ...state, error }),
      ),
    ),
    meterStream(props.wsService, 'Block Meters').pipe(
      map((lists): Reducer<BlockMeterState> => (state) => ({
        ...state,
        blockMeters: (lists[0] ?? []).map(toEntry),
      })),
    ),
  ],
});

export const ChannelMeterContext = channelStore.Context;
export const ChannelMeterConsumer = channelStore.Context.Consumer;
export const ChannelMeterStore = channelStore.Store;
export const ChannelMeterProvider = connect(ChannelMeterStore, 'ChannelMeterProvider');

export const BlockMeterContext = blockStore.Context;
export const BlockMeterConsumer = blockStore.Context.Consumer;
export const BlockMeterStore = blockStore.Store;
export const BlockMeterProvider = connect(BlockMeterStore, 'BlockMeterProvider');
