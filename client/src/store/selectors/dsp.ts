/*
 * Derives views of the DSP state: typed blocks, chains by channel, blocks by chain and slot, and
 * channel lists with their summaries. The module-level selectors form a graph in which each step
 * is recomputed only when its inputs change, and the public record at the end builds on them.
 * Members without arguments hand out these shared selectors. Most members with an argument build a
 * new selector per call, so its memory lasts only as long as the caller keeps that selector.
 */
import { createSelector } from './createSelector';

export interface Channel {
  id: string;
  name?: string;
  baseType?: string;
  type?: string;
  [member: string]: unknown;
}
export interface Chain {
  id: string;
  DSPChannelId?: string;
  muted?: boolean;
  mixerId?: string | null;
  [member: string]: unknown;
}
export interface Block {
  id: string;
  DSPChainId?: string;
  DSPBlockTypeId?: string;
  /**
   * May be a number or a string; lookups convert it to a string key, so 3 and "3" mean the same
   * slot.
   */
  sequence?: number | string;
  [member: string]: unknown;
}
export interface BlockType {
  id: string;
  name?: string;
  availableChannels?: string[];
  [member: string]: unknown;
}
export interface Template {
  id: string;
  name?: string;
  channelType?: string;
  [member: string]: unknown;
}
export type TypedBlock = Block & { DSPType: BlockType };

export interface DSPState {
  numberOfBlocksPerInputChain: number;
  numberOfBlocksPerOutputChain: number;
  channels: Record<string, Channel>;
  chains: Record<string, Chain>;
  blocks: Record<string, Block>;
  blockTypes: Record<string, BlockType>;
  templates: Record<string, Template>;
  copyBlock: Block | null;
  cut: boolean;
  copyChainId: string | null;
  error?: unknown;
}

type S = DSPState;

const getBlocks = (state: S) => state.blocks;
const getChainsRecord = (state: S) => state.chains;
const getBlockTypesRecord = (state: S) => state.blockTypes;
const getChannelsRecord = (state: S) => state.channels;

/**
 * The result is a function whose identity changes only with the block types, so it can serve as a
 * memoised input of `typedBlocks`.
 */
const blockTypeLookup = createSelector(
  [getBlockTypesRecord],
  (types) => (block: Block) => types[String(block.DSPBlockTypeId)],
);

const typedBlocks = createSelector([getBlocks, blockTypeLookup], (blocks, lookup) =>
  Object.values(blocks).flatMap((block): TypedBlock[] => {
    // A block whose type isn't in the state is left out, and so it is missing from every view
    // built on this list, including `getBlockById` and `hasBlocks`. It appears once its type is
    // loaded.
    const type = lookup(block);
    return type ? [{ ...block, DSPType: type }] : [];
  }),
);

/**
 * Two levels of keys, chain id and then sequence: a block of chain "C1" at sequence 2 is found
 * under grouped["C1"]["2"]. If two blocks claim the same slot, the later one in the record wins.
 */
const blocksByChain = createSelector([typedBlocks], (blocks) => {
  const grouped: Record<string, Record<string, TypedBlock>> = {};
  for (const block of blocks) (grouped[String(block.DSPChainId)] ??= {})[String(block.sequence)] = block;
  return grouped;
});

/**
 * Assumes one chain per channel; with several, the last one in the record is kept.
 */
const chainByChannel = createSelector([getChainsRecord], (chains) => {
  const indexed: Record<string, Chain> = {};
  for (const chain of Object.values(chains)) indexed[String(chain.DSPChannelId)] = chain;
  return indexed;
});

const channelsList = createSelector([getChannelsRecord], (channels) => Object.values(channels));
const inputChannels = createSelector([channelsList], (channels) =>
  channels.filter((c) => c.baseType === 'Input'),
);
const outputChannels = createSelector([channelsList], (channels) =>
  channels.filter((c) => c.baseType === 'Output'),
);

/** "12 Mic/Line Inputs", groups in order of first appearance; a count of one takes no "s". */
export function summary(channels: readonly Channel[]): string {
  const counts = new Map<string, number>();
  for (const channel of channels)
    counts.set(String(channel.type), (counts.get(String(channel.type)) ?? 0) + 1);
  // English rules give "one" for 1 and "other" for the rest, so counts of 1 and 2 read "1 Line
  // Input, 2 Mic Inputs".
  const plural = new Intl.PluralRules('en-US');
  return [...counts]
    .map(([type, count]) => `${count} ${type}${plural.select(count) === 'other' ? 's' : ''}`)
    .join(', ');
}

const inputSummary = createSelector([inputChannels], summary);
const outputSummary = createSelector([outputChannels], summary);
const templatesList = createSelector([(state: S) => state.templates], (templates) =>
  Object.values(templates),
);
const blockTypesList = createSelector([getBlockTypesRecord], (types) => Object.values(types));
/**
 * Null becomes undefined here, which is why `isBlockSelected` tests against undefined.
 */
const copyBlockSelector = (state: S) => state.copyBlock ?? undefined;
const isCutSelector = (state: S) => state.cut;
const copiedChain = createSelector([getChainsRecord, (state: S) => state.copyChainId], (chains, id) =>
  id === null || id === undefined ? undefined : chains[String(id)],
);

/**
 * The channel is fixed when the selector is made; only its id is used, so a later change to the
 * chain is still seen through the state.
 */
function getChain(channel: Channel | undefined) {
  return createSelector([chainByChannel], (chains) => (channel ? chains[String(channel.id)] : undefined));
}

function getChainBlocks(chain: Chain | undefined) {
  return createSelector([blocksByChain], (grouped) => {
    if (!chain) return [];
    // A chain without typed blocks has no group, and the fallback turns that into an empty list.
    const slots = grouped[String(chain.id)] ?? {};
    // Slot keys are strings, so they are compared as numbers; a plain text sort would put "10"
    // before "2". Empty slots leave no gap: slots 1 and 4 give a list of two blocks, so an index
    // in it is not a sequence.
    return Object.keys(slots)
      .sort((a, b) => Number(a) - Number(b))
      .map((slot) => slots[slot]);
  });
}

/**
 * A channel without a chain counts as muted, in line with `getNotMutedChannels`, which leaves such
 * a channel out.
 */
function isMuted(channel: Channel) {
  return createSelector([getChain(channel)], (chain) => (chain ? Boolean(chain.muted) : true));
}

function isBlockSelected(block: Block) {
  // Compares ids, not objects, because the typed blocks are copies and would never be identical to
  // the stored block.
  return createSelector([copyBlockSelector], (copied) => copied !== undefined && copied.id === block?.id);
}

export const dspSelectors = {
  identity: () => (state: S) => state,
  isCut: () => isCutSelector,
  getCopyBlock: () => copyBlockSelector,
  isBlockSelected,
  // Cut and copied share one remembered block, and the `cut` flag tells them apart: for that block
  // exactly one of these two selectors is true, for other blocks neither is.
  isBlockCutted: (block: Block) =>
    createSelector([isBlockSelected(block), isCutSelector], (selected, cut) => selected && cut),
  isBlockCopied: (block: Block) =>
    createSelector([isBlockSelected(block), isCutSelector], (selected, cut) => selected && !cut),
  getTemplates: () => templatesList,
  getBlockTypes: () => blockTypesList,
  getChannels: () => channelsList,
  getInputChannels: () => inputChannels,
  getOutputChannels: () => outputChannels,
  getInputSummary: () => inputSummary,
  getOutputSummary: () => outputSummary,
  getChain,
  getFutureMixerSelection: getChain,
  isMixerSelectedInPreset: getChain,
  // Reads the record by key, whereas `getBlockById` and `getChannelById` search their lists for a
  // matching `id` member.
  getChainById: (id: string) => createSelector([getChainsRecord], (chains) => chains[String(id)]),
  getCopiedChain: () => copiedChain,
  isChainSelected: (chain: Chain) =>
    createSelector([(state: S) => state.copyChainId], (id) => id !== null && id === chain?.id),
  getBlockById: (id: string) =>
    createSelector([typedBlocks], (blocks) => blocks.find((block) => block.id === id)),
  getChannelByChain: (chain: Chain | undefined) =>
    createSelector([getChannelsRecord], (channels) =>
      chain ? channels[String(chain.DSPChannelId)] : undefined,
    ),
  getChainBlocks,
  // Gives undefined both for a missing chain and for an empty slot, so a caller can't tell the two
  // apart.
  getBlock: (chain: Chain | undefined, sequence: string | number) =>
    createSelector([blocksByChain], (grouped) =>
      chain ? grouped[String(chain.id)]?.[String(sequence)] : undefined,
    ),
  getAvailableBlockTypes: (chain: Chain) =>
    createSelector([getChannelsRecord, blockTypesList], (channels, types) => {
      const channel = chain ? channels[String(chain.DSPChannelId)] : undefined;
      if (!channel) return [];
      // A type without `availableChannels` fits every channel, while an empty list fits none. The
      // entries are channel ids: ["In.1"] offers the type only on the channel with id "In.1".
      return types.filter((type) => !type.availableChannels || type.availableChannels.includes(channel.id));
    }),
  // The limit depends on the direction of the channel alone; a channel that is neither input nor
  // output, or a missing one, gives undefined rather than 0.
  getBlocksCount: (channel: Channel) => (state: S) =>
    channel?.baseType === 'Input'
      ? state.numberOfBlocksPerInputChain
      : channel?.baseType === 'Output'
        ? state.numberOfBlocksPerOutputChain
        : undefined,
  getBlocksByType: (blockType: BlockType) =>
    createSelector([typedBlocks], (blocks) =>
      blocks.filter((block) => block.DSPBlockTypeId === blockType?.id),
    ),
  getBlocksByTypeId: (id: string) =>
    createSelector([typedBlocks], (blocks) => blocks.filter((block) => block.DSPBlockTypeId === id)),
  getBlockTypeById: (id: string) => createSelector([getBlockTypesRecord], (types) => types[String(id)]),
  getChannelById: (id: string) =>
    createSelector([channelsList], (channels) => channels.find((channel) => channel.id === id)),
  // Follows `getChainBlocks`, so a missing chain counts as having no blocks.
  hasBlocks: (chain: Chain | undefined) =>
    createSelector([getChainBlocks(chain)], (blocks) => blocks.length > 0),
  isMuted,
  getNotMutedChannels: () =>
    createSelector([channelsList, chainByChannel], (channels, chains) =>
      channels.filter((channel) => {
        const chain = chains[String(channel.id)];
        return chain ? !chain.muted : false;
      }),
    ),
  // Goes from channel to chain to slots in one selector, with the same numeric order as
  // `getChainBlocks`. The chain is looked up in the state on each recomputation, so the caller
  // needs only the channel.
  getChannelBlocks: (channel: Channel) =>
    createSelector([chainByChannel, blocksByChain], (chains, grouped) => {
      const chain = chains[String(channel?.id)];
      if (!chain) return [];
      const slots = grouped[String(chain.id)] ?? {};
      return Object.keys(slots)
        .sort((a, b) => Number(a) - Number(b))
        .map((slot) => slots[slot]);
    }),
};
