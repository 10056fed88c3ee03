/*
 * Holds the client's copy of the DSP setup (channels, chains, blocks, block types, templates)
 * together with a clipboard, and offers the actions that change that setup on the server. State
 * changes run through pure reducers fed by three sources: a load, local actions, and records
 * pushed in the 'WorkingSettings' and 'Preset' rooms. A server action calls the service first,
 * then either stores the reply through a local action or leaves the records to the room pushes.
 * Records are kept in maps under their id as a string, so each lookup and deletion has to convert
 * the id the same way.
 */
import { map, merge, of, Subject, switchMap } from 'rxjs';
import type { UploadOptions } from '../../service/types';
import { connect } from '../connect';
import { loadOnce, messageOf } from '../loading';
import { apiRecords, ofAnyType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import {
  dspSelectors,
  type Block,
  type Chain,
  type Channel,
  type DSPState,
  type Template,
} from '../selectors/dsp';
import { storeModuleFactory } from '../storeModuleFactory';
import type { AddNotification, Reducer } from '../types';

export const BLOCK_API = '/workingsettings/dsp/block';
export const CHAIN_API = '/workingsettings/dsp/chain';
export const CHANNEL_API = '/workingsettings/dsp/channel';
export const TEMPLATE_API = '/workingsettings/dsp/channel/template';

/**
 * Both a load and a clear put this exact object back, so reducers must copy it and never write
 * into it.
 */
export const initialDSPState: DSPState = {
  numberOfBlocksPerInputChain: 0,
  numberOfBlocksPerOutputChain: 0,
  channels: {},
  chains: {},
  blocks: {},
  blockTypes: {},
  templates: {},
  copyBlock: null,
  cut: false,
  copyChainId: null,
};

type R = Reducer<DSPState>;

/**
 * Turns a record list into a map keyed by the id as text: [{id: 7}] becomes {'7': {id: 7}}. A null
 * or undefined list gives an empty map, and of two records with the same id the later one wins.
 */
function byId<T extends { id: unknown }>(records: unknown): Record<string, T> {
  return Object.fromEntries(((records as T[]) ?? []).map((record) => [String(record.id), record]));
}

/**
 * Each entry takes its payload first and returns a function from old state to new state. That
 * shape lets the same reducer serve a local action, a pushed record and, through `each`, a list of
 * pushed records.
 */
export const dspReducers = {
  // Cutting and copying fill the same clipboard slot and differ only in the `cut` flag. The block
  // itself stays in `blocks`.
  cutBlock:
    (block: Block): R =>
    (state) => ({ ...state, cut: true, copyBlock: block }),
  copyBlock:
    (block: Block): R =>
    (state) => ({ ...state, cut: false, copyBlock: block }),
  cutted: (): R => (state) => ({ ...state, cut: false, copyBlock: null }),
  copyChain:
    (chain: Chain): R =>
    (state) => ({ ...state, copyChainId: chain.id }),
  clearChainSelection: (): R => (state) => ({ ...state, copyChainId: null }),
  updateChannel:
    (channel: Channel): R =>
    (state) => ({
      ...state,
      channels: { ...state.channels, [String(channel.id)]: channel },
    }),
  updateChain:
    (chain: Chain): R =>
    (state) => {
      // A chain record may lack `muted` or `mixerId`, and replacing the stored chain outright
      // would then lose them. With {id: 4, muted: true, mixerId: 7} stored, an incoming {id: 4,
      // mixerId: null} gives muted true and mixerId null.
      const stored = state.chains[String(chain.id)];
      const merged: Chain = { ...chain };
      // The test is for the key's presence, not its value, so an explicit false or null still
      // overwrites what is stored.
      if (!('muted' in chain) && stored) merged.muted = stored.muted;
      if (!('mixerId' in chain) && stored) merged.mixerId = stored.mixerId;
      return { ...state, chains: { ...state.chains, [String(chain.id)]: merged } };
    },
  addBlock:
    (block: Block): R =>
    (state) => ({ ...state, blocks: { ...state.blocks, [String(block.id)]: block } }),
  removeBlock:
    (block: { id: unknown }): R =>
    (state) => {
      // The map is copied before the delete, because the previous state object must stay as it was
      // for whoever still holds it.
      const blocks = { ...state.blocks };
      delete blocks[String(block.id)];
      // A removed block also leaves the clipboard, so that a later paste or move cannot refer to
      // it. Another block on the clipboard is kept.
      const onClipboard = state.copyBlock !== null && state.copyBlock.id === block.id;
      return { ...state, blocks, copyBlock: onClipboard ? null : state.copyBlock };
    },
  addTemplate:
    (template: Template): R =>
    (state) => ({
      ...state,
      templates: { ...state.templates, [String(template.id)]: template },
    }),
  deleteTemplate:
    (template: { id: unknown }): R =>
    (state) => {
      const templates = { ...state.templates };
      delete templates[String(template.id)];
      return { ...state, templates };
    },
  /** A rename arrives as the new name with the old one as `previousName`; the channel type stays. */
  renameTemplate:
    (record: Template & { previousName?: string }): R =>
    (state) => {
      const templates = { ...state.templates };
      // The old entry has to be read before it is deleted, since it is the source of the channel
      // type.
      const old = templates[String(record.previousName ?? '')];
      // Deleting comes before writing: if the old and new names were equal, the opposite order
      // would remove the entry just stored.
      delete templates[String(record.previousName ?? '')];
      // The name doubles as the id here, so a rename moves the entry to a new key. Renaming 'A' to
      // 'B' removes key 'A' and stores id 'B' under key 'B'.
      templates[String(record.name)] = {
        ...record,
        id: String(record.name),
        name: record.name,
        channelType: old?.channelType,
      };
      // The spread above carried `previousName` into the stored entry. It is dropped from that new
      // object only; the pushed record is not altered.
      delete (templates[String(record.name)] as { previousName?: string }).previousName;
      return { ...state, templates };
    },
};

/**
 * Lifts a reducer for one record to a list by applying the records in order, each to the state
 * left by the one before. An empty list returns the very same state object.
 */
const each =
  <T,>(make: (record: T) => R) =>
  (records: T[]): R =>
  (state) =>
    records.reduce((s, record) => make(record)(s), state);

export interface DSPStoreService {
  getChannels(): Promise<unknown>;
  getChains(): Promise<unknown>;
  getBlocks(): Promise<unknown>;
  getBlockTypes(): Promise<unknown>;
  getTemplates(): Promise<unknown>;
  addBlock(chain: Chain, sequence: number, blockType: { id: string }): Promise<unknown>;
  removeBlock(block: Block): Promise<unknown>;
  addMixer(chain: Chain, mixer: { id: string }): Promise<unknown>;
  removeMixer(chain: Chain): Promise<unknown>;
  updateChannelName(channel: Channel, name: string): Promise<unknown>;
  updateChainMuted(chain: Chain, muted: boolean): Promise<unknown>;
  muteAllOutputChannels(): Promise<unknown>;
  moveBlock(chain: Chain, sequence: number, block: Block): Promise<unknown>;
  pasteBlock(chain: Chain, sequence: number, block: Block): Promise<unknown>;
  clearChain(chain: Chain): Promise<unknown>;
  pasteChain(source: Chain, target: Chain): Promise<unknown>;
  resetSignalChain(): Promise<unknown>;
  clearRouting(): Promise<unknown>;
  flattenFilters(block: Block): Promise<unknown>;
  flattenFloatingFilters(block: Block): Promise<unknown>;
  exportTemplate(templateId: string): Promise<unknown>;
  importTemplate(options: UploadOptions): unknown;
  deleteTemplate(template: { id: string }): Promise<unknown>;
  renameTemplate(templateId: string, name: string): Promise<unknown>;
  saveTemplate(channelId: string, name: string): Promise<unknown>;
  loadTemplate(channelId: string, templateId: string): Promise<unknown>;
}

export interface DSPStoreProps {
  dspService: DSPStoreService;
  systemService: { getChannelInfo(): Promise<unknown> };
  workingSettingsService: { uploadFileFirFilter(channelId: string, options: UploadOptions): unknown };
  wsService: RoomService;
  addNotification: AddNotification;
  providers?: string[];
}

/**
 * One subject per local action; `effects` maps each of them to a reducer. `storeBlock` feeds the
 * `addBlock` reducer under another name because `addBlock` is the server action that calls it with
 * the reply.
 */
const channels = {
  load: new Subject<void>(),
  clear: new Subject<void>(),
  cutBlock: new Subject<Block>(),
  copyBlock: new Subject<Block>(),
  cutted: new Subject<void>(),
  copyChain: new Subject<Chain>(),
  clearChainSelection: new Subject<void>(),
  updateChannel: new Subject<Channel>(),
  updateChain: new Subject<Chain>(),
  storeBlock: new Subject<Block>(),
};

/**
 * Runs the requests in parallel and resolves to a reducer instead of data, so the result is merged
 * into the state current at the moment it is applied. One failed request discards the other
 * replies, and the reducer then only records `error`.
 */
function loadDSP({ dspService, systemService, providers }: DSPStoreProps): Promise<R> {
  // Without `providers` everything is requested; with an empty list only the block types are. The
  // keys must be spelled as below, where 'chain' and 'block' are singular but 'channels' and
  // 'templates' are plural.
  const wants = (key: string) => providers === undefined || providers.includes(key);
  // Stands in for a request that is not wanted. Its undefined result keeps the position in the
  // tuple and later means "leave this part of the state alone".
  const skip = Promise.resolve(undefined);
  return Promise.all([
    wants('channels') ? dspService.getChannels() : skip,
    wants('chain') ? dspService.getChains() : skip,
    wants('block') ? dspService.getBlocks() : skip,
    dspService.getBlockTypes(),
    wants('channelInfo') ? systemService.getChannelInfo() : skip,
    wants('templates') ? dspService.getTemplates() : skip,
  ]).then(
    ([channelList, chains, blocks, blockTypes, channelInfo, templates]): R =>
      (state) => {
        // The channel info comes as a list of which only the first record counts. An empty list or
        // a skipped request gives undefined, and both block counts then keep their values.
        const info = Array.isArray(channelInfo)
          ? (channelInfo[0] as Record<string, unknown> | undefined)
          : undefined;
        return {
          ...state,
          channels: channelList === undefined ? state.channels : byId(channelList),
          chains: chains === undefined ? state.chains : byId(chains),
          blocks: blocks === undefined ? state.blocks : byId(blocks),
          blockTypes: byId(blockTypes),
          templates: templates === undefined ? state.templates : byId(templates),
          numberOfBlocksPerInputChain:
            info === undefined ? state.numberOfBlocksPerInputChain : Number(info.numberOfBlocksPerInputChain),
          numberOfBlocksPerOutputChain:
            info === undefined
              ? state.numberOfBlocksPerOutputChain
              : Number(info.numberOfBlocksPerOutputChain),
        };
      },
    (error: unknown): R =>
      (state) => ({ ...state, error }),
  );
}

const store = storeModuleFactory<DSPState, typeof channels, DSPStoreProps, typeof dspSelectors>({
  name: 'DSP',
  initialState: initialDSPState,
  selectorTable: dspSelectors,
  channels,
  effects: (props, c) => {
    // Each load or clear becomes an inner stream, and `switchMap` drops the previous one. A clear
    // during a running load therefore keeps the late reply out of the state, and a second load
    // replaces the first. The reset is emitted ahead of the request, so old records and the
    // clipboard vanish at once instead of staying until the reply.
    const loads$ = merge(
      c.load.pipe(
        map(() =>
          merge(
            of<R>(() => initialDSPState),
            loadOnce(props.startLoading, props.stopLoading, () => loadDSP(props)),
          ),
        ),
      ),
      c.clear.pipe(map(() => of<R>(() => initialDSPState))),
    ).pipe(switchMap((load$) => load$));
    const room = (name: string) => props.wsService.join(name).pipe(ofAnyType());
    // Translates one room's change sets into reducers. The room is joined once per call and the
    // resulting stream is shared by all the filters, each of which picks one API path and one
    // operation.
    const pushes = (name: string, templates: boolean) => {
      const room$ = room(name);
      const streams = [
        room$.pipe(apiRecords<Block>(BLOCK_API, 'delete'), map(each(dspReducers.removeBlock))),
        room$.pipe(apiRecords<Block>(BLOCK_API, 'new'), map(each(dspReducers.addBlock))),
        room$.pipe(apiRecords<Chain>(CHAIN_API, 'modify'), map(each(dspReducers.updateChain))),
        room$.pipe(apiRecords<Channel>(CHANNEL_API, 'modify'), map(each(dspReducers.updateChannel))),
      ];
      // Template changes are followed in one room only: the call for 'Preset' passes false, so
      // template records arriving there are ignored.
      if (templates) {
        streams.push(
          room$.pipe(apiRecords<Template>(TEMPLATE_API, 'new'), map(each(dspReducers.addTemplate))),
          room$.pipe(apiRecords<Template>(TEMPLATE_API, 'delete'), map(each(dspReducers.deleteTemplate))),
          room$.pipe(apiRecords<Template>(TEMPLATE_API, 'modify'), map(each(dspReducers.renameTemplate))),
        );
      }
      return merge(...streams);
    };
    return [
      loads$,
      c.cutBlock.pipe(map(dspReducers.cutBlock)),
      c.copyBlock.pipe(map(dspReducers.copyBlock)),
      c.cutted.pipe(map(dspReducers.cutted)),
      c.copyChain.pipe(map(dspReducers.copyChain)),
      c.clearChainSelection.pipe(map(dspReducers.clearChainSelection)),
      c.updateChannel.pipe(map(dspReducers.updateChannel)),
      c.updateChain.pipe(map(dspReducers.updateChain)),
      c.storeBlock.pipe(map(dspReducers.addBlock)),
      pushes('WorkingSettings', true),
      pushes('Preset', false),
    ];
  },
  serverActions: ({ dspService, workingSettingsService, addNotification }, actions, read) => {
    // Used as the rejection handler, it shows the error and returns undefined. The action's
    // promise thus resolves after a failure, and callers cannot tell from a rejection that the
    // server refused.
    const report = (error: unknown) => {
      addNotification(messageOf(error), 'error');
    };
    const notify = (text: string) => () => {
      addNotification(text, 'info');
    };
    // Reads the selectors at the time of the call, so an action sees the clipboard as it is then
    // and not as it was when the actions were built.
    const copied = () => read().getCopyBlock() as Block | undefined;
    // An empty clipboard rejects to the caller without a notification, unlike a failed service
    // call, which goes through `report`.
    const noClipboard = () => Promise.reject(new Error('Nothing on the clipboard'));
    // Shared by the chain action and the channel action below. The reply passes through the
    // `updateChain` reducer, so a reply without `mixerId` does not lose the stored mixer.
    const updateChainMuted = (chain: Chain, muted: boolean) =>
      dspService.updateChainMuted(chain, muted).then((reply) => actions.updateChain(reply), report);
    return {
      addBlock: (chain: Chain, sequence: number, blockType: { id: string }) =>
        dspService.addBlock(chain, sequence, blockType).then((reply) => actions.storeBlock(reply), report),
      // Nothing is removed locally on success; the block disappears when the room pushes its
      // 'delete' record.
      removeBlock: (block: Block) => dspService.removeBlock(block).then(() => undefined, report),
      addMixer: (chain: Chain, mixer: { id: string }) =>
        dspService.addMixer(chain, mixer).then((reply) => actions.updateChain(reply), report),
      removeMixer: (chain: Chain) =>
        dspService.removeMixer(chain).then((reply) => actions.updateChain(reply), report),
      updateChannelName: (channel: Channel, name: string) =>
        dspService.updateChannelName(channel, name).then((reply) => actions.updateChannel(reply), report),
      // Muting is stored on the chain, so the channel is first resolved to its chain. If none is
      // found, no request is sent and the promise resolves to undefined.
      updateChannelMuted: (channel: Channel, muted: boolean) => {
        const chain = read().getChain(channel) as Chain | undefined;
        return chain ? updateChainMuted(chain, muted) : Promise.resolve(undefined);
      },
      updateChainMuted,
      muteAllOutputChannels: () =>
        dspService.muteAllOutputChannels().then(notify('All Output Channels Muted'), report),
      // The clipboard is emptied only after the server has accepted the move, so a refused move
      // can be tried again with the same block. `pasteBlock` leaves it filled, which allows
      // repeated pasting.
      moveBlock: (chain: Chain, sequence: number) => {
        const block = copied();
        if (!block) return noClipboard();
        return dspService.moveBlock(chain, sequence, block).then(() => actions.cutted(undefined), report);
      },
      pasteBlock: (chain: Chain, sequence: number) => {
        const block = copied();
        if (!block) return noClipboard();
        return dspService.pasteBlock(chain, sequence, block).then(() => undefined, report);
      },
      clearChain: (chain: Chain) =>
        dspService.clearChain(chain).then((reply) => {
          // The selection is checked after the reply, so it reflects what is selected by then. A
          // cleared chain must not remain the source for a later paste.
          if (read().isChainSelected(chain)) actions.clearChainSelection(undefined);
          return reply;
        }, report),
      pasteChain: (target: Chain) => {
        const source = read().getCopiedChain() as Chain | undefined;
        if (!source) return noClipboard();
        return dspService.pasteChain(source, target).then(() => undefined, report);
      },
      resetDSP: () => dspService.resetSignalChain().then(() => undefined, report),
      clearRoutes: () => dspService.clearRouting().then(() => undefined, report),
      flattenFilters: (block: Block) =>
        dspService.flattenFilters(block).then(notify('Filter has been flattened')),
      flattenFloatingFilters: (block: Block) =>
        dspService.flattenFloatingFilters(block).then(notify('Floating filters has been flattened')),
      // The server takes the coefficients per channel: a block id is turned into its chain's channel.
      uploadFileFirFilter: (id: string, options: UploadOptions) => {
        // For block 12 in chain 4 whose DSPChannelId is 2, the upload goes to '2'. If the chain is
        // not in the store, the block's chain id is used, and an id that matches no block is
        // passed on unchanged.
        const selectors = read();
        const block = selectors.getBlockById(id) as Block | undefined;
        const chain = block
          ? (selectors.getChainById(String(block.DSPChainId)) as Chain | undefined)
          : undefined;
        const channelId = chain?.DSPChannelId ?? block?.DSPChainId ?? id;
        return workingSettingsService.uploadFileFirFilter(String(channelId), options);
      },
      exportTemplate: (name: string) =>
        dspService.exportTemplate(name).then(notify('Template was exported'), report),
      importTemplate: (options: UploadOptions) => dspService.importTemplate(options),
      deleteTemplate: (id: string) =>
        dspService.deleteTemplate({ id }).then(notify('Template was deleted'), report),
      renameTemplate: (id: string, name: string) =>
        dspService.renameTemplate(id, name).then(notify('Template was renamed'), report),
      saveTemplate: (channelId: string, name: string) =>
        dspService.saveTemplate(channelId, name).then(notify('Template was saved'), report),
      loadTemplate: (channelId: string, templateId: string) =>
        dspService.loadTemplate(channelId, templateId).then(notify('Template was loaded'), report),
    };
  },
});

export const DSPContext = store.Context;
export const DSPConsumer = store.Context.Consumer;
export const DSPStore = store.Store;
export const DSPProvider = connect(DSPStore, 'DSPProvider');
