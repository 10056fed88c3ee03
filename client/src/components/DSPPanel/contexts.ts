/*
 * Defines three React contexts that share channel visibility, the diagram view with its element
 * handles, and the selected mixer across the panel, plus the colour table for mixers. The default
 * values do nothing, so a component outside a provider renders but its calls have no effect.
 */
import { createContext, type RefObject } from 'react';
import type { Channel } from '../../store/selectors/dsp';
import type { Mixer } from '../../store/selectors/mixer';

export interface ChannelsContextValue {
  showEmptyChannels: boolean;
  isChannelUsed: (channel: Channel) => boolean;
  toggleUnusedChannels: () => void;
}

export const ChannelsContext = createContext<ChannelsContextValue>({
  showEmptyChannels: false,
  // Without a provider every channel counts as unused, so a list filtered with this default is
  // empty.
  isChannelUsed: () => false,
  toggleUnusedChannels: () => undefined,
});

/**
 * The handle's current value is null while no div is attached, so readers check both the handle
 * and its content.
 */
export type ElementHandle = RefObject<HTMLDivElement | null>;

export interface DiagramViewContextValue {
  diagramView: boolean;
  handleViewChange: (value: boolean) => void;
  getChannelRef: (channel: Channel) => ElementHandle | undefined;
  getMixerRef: (mixer: Mixer) => ElementHandle | undefined;
}

export const DiagramViewContext = createContext<DiagramViewContextValue>({
  diagramView: false,
  handleViewChange: () => undefined,
  getChannelRef: () => undefined,
  getMixerRef: () => undefined,
});

export interface MixerSelectionContextValue {
  selectedMixer: Mixer | undefined;
  setSelectedMixer: (mixer: Mixer | undefined) => void;
}

export const MixerSelectionContext = createContext<MixerSelectionContextValue>({
  selectedMixer: undefined,
  setSelectedMixer: () => undefined,
});

/** Mixer number n takes entry n, counted from 1. */
export const COLORS = [
  '#3eeeb5',
  '#ff5d86',
  '#3eb8ee',
  '#ffae6b',
  '#cb997e',
  '#8e9aaf',
  '#e0b1cb',
  '#e56b6f',
  '#ffcb69',
  '#abc4ff',
  '#aea3b0',
  '#aad576',
  '#fe5f55',
  '#ff9ebb',
  '#e4c1f9',
  '#92b6b1',
  '#7e7f9a',
  '#78cdd7',
  '#a3cef1',
  '#fbd87f',
];

/**
 * Number 1 gives the first colour and 20 the last; 21 gives undefined, so callers need their own
 * fallback.
 */
export const colorOf = (mixer: Mixer | undefined) =>
  mixer?.mixerNumber === undefined ? undefined : COLORS[Number(mixer.mixerNumber) - 1];
