/*
 * Keeps the state that the charts, tables and checkboxes of a compare page share: which channels
 * take part, which one is selected and which are visible. The provider derives the channel list
 * from the blocks of the given types on every render, while selection and visibility are React
 * state seeded once from its props and that list. Consumers read both through the context and
 * change them through its callbacks; selecting a channel also writes it to the page's query
 * string. Outside a provider the defaults apply, so nothing is visible and the setters do nothing.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Checkbox } from '../../../components/Form';
import { DSPContext } from '../../../store';
import type { Block, BlockType, Chain, Channel } from '../../../store/selectors/dsp';

export interface CompareChannelsContextValue {
  channels: Channel[];
  getSelectedChannel: () => Channel | undefined;
  isVisible: (channel: Channel | undefined) => boolean;
  setActiveChannel: (channel: Channel) => void;
  showChannel: (channel: Channel) => void;
  hideChannel: (channel: Channel) => void;
}

export const CompareChannelsContext = createContext<CompareChannelsContextValue>({
  channels: [],
  getSelectedChannel: () => undefined,
  isVisible: () => false,
  setActiveChannel: () => undefined,
  showChannel: () => undefined,
  hideChannel: () => undefined,
});

/** The channel of a block through its chain; none when either is missing. */
export function useBlockChannel() {
  const dsp = useContext(DSPContext).selectors;
  return useCallback(
    (block: Block) => {
      const chain = dsp.getChainById(String(block.DSPChainId)) as Chain | undefined;
      return chain ? (dsp.getChannelByChain(chain) as Channel | undefined) : undefined;
    },
    [dsp],
  );
}

/** Channels holding a block of one of the types, each once, in type then store order. */
export function useCompareChannels(blockTypes: BlockType[]): Channel[] {
  const dsp = useContext(DSPContext).selectors;
  const channelOf = useBlockChannel();
  const channels: Channel[] = [];
  // Blocks on channels A, B, A give the list A, B: a channel keeps the place where it was first
  // met.
  const seen = new Set<string>();
  for (const type of blockTypes)
    for (const block of dsp.getBlocksByType(type) as Block[]) {
      const channel = channelOf(block);
      if (channel && !seen.has(channel.id)) {
        seen.add(channel.id);
        channels.push(channel);
      }
    }
  return channels;
}

export interface CompareChannelsProviderProps {
  blockTypes: BlockType[];
  channel: Channel | undefined;
  children?: ReactNode;
}

export function CompareChannelsProvider({ blockTypes, channel, children }: CompareChannelsProviderProps) {
  const channels = useCompareChannels(blockTypes);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Both are the page's own from its mount on: a channel that joins later starts hidden.
  const [selectedChannel, setSelectedChannel] = useState<Channel | undefined>(() => channel ?? channels[0]);
  const [visibleChannels, setVisibleChannels] = useState<string[]>(() => channels.map((entry) => entry.id));
  const setActiveChannel = useCallback(
    (next: Channel) => {
      // The new query replaces the whole search string and keeps the path. The state is set as
      // well because the channel prop seeds it at mount only, so a changed URL alone would not
      // move the selection.
      navigate({ pathname, search: '?' + new URLSearchParams({ channel: String(next.id) }).toString() });
      setSelectedChannel(next);
    },
    [navigate, pathname],
  );
  // An id already in the list returns the same array, so React sees no change and the list holds
  // no duplicates.
  const showChannel = useCallback(
    (next: Channel) => setVisibleChannels((ids) => (ids.includes(next.id) ? ids : [...ids, next.id])),
    [],
  );
  const hideChannel = useCallback(
    (next: Channel) => setVisibleChannels((ids) => ids.filter((id) => id !== next.id)),
    [],
  );
  // getSelectedChannel and isVisible close over the state, so both state values must stay in the
  // dependency list; without them the functions would answer from an older render.
  const value = useMemo(
    () => ({
      channels,
      getSelectedChannel: () => selectedChannel,
      isVisible: (candidate: Channel | undefined) =>
        candidate !== undefined && visibleChannels.includes(candidate.id),
      setActiveChannel,
      showChannel,
      hideChannel,
    }),
    [channels, selectedChannel, visibleChannels, setActiveChannel, showChannel, hideChannel],
  );
  return <CompareChannelsContext.Provider value={value}>{children}</CompareChannelsContext.Provider>;
}

/** Shows or hides the channel's curve; never also selects the row that holds it. */
export function CompareVisibilityCheckbox({ channel }: { channel: Channel }) {
  const { isVisible, showChannel, hideChannel } = useContext(CompareChannelsContext);
  return (
    <Checkbox
      className="compare-visibility small"
      name="visible-line"
      value={String(channel.id)}
      checked={isVisible(channel)}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => {
        event.stopPropagation();
        // The event carries the new state of the box, while isVisible still answers with the state
        // of the last render.
        if (event.target.checked) showChannel(channel);
        else hideChannel(channel);
      }}
    />
  );
}
