/*
 * Supplies fixed store contents for rendering the event editors in tests without their real
 * providers. A cut of the type tables is laid over the initial events state and bound to the real
 * events selectors, while channels, mixers and gain blocks come from plain lists behind stub
 * selectors. `EditorStores` puts all three contexts around its children. The ids tie the parts
 * together: flag defaults, channels, mixers and blocks must use the same ones for names and gain
 * lookups to match.
 */
import type { ReactNode } from 'react';
import { DSPContext } from '../../../store/dsp/DSPProvider';
import { initialEventsState } from '../../../store/events/EventsProvider';
import { eventsSelectorTable } from '../../../store/events/eventSelectors';
import type { EventsState, TypeRecord } from '../../../store/events/types';
import { MixerContext } from '../../../store/mixer/MixerProvider';
import { selectorsFactory } from '../../../providers/selectorsFactory';
import { EventsContext } from '../../../store/events';

/**
 * Builds an unticked flag list: 'Mixer.1' becomes an entry named 'Default Mixer.1' with value
 * false. No channel or mixer below bears such a name, so a test can tell a default name left in
 * place from one replaced by the current name.
 */
const flags = (ids: string[]) => ids.map((id) => ({ id, name: 'Default ' + id, value: false }));
/**
 * Used both for flag defaults and as the allowed values of the paging input, so adding an id here
 * changes several editors at once. A new id also needs an entry in `channels`, or it keeps its
 * 'Default' name.
 */
export const INPUTS = ['InputChannel.1', 'InputChannel.2'];
export const OUTPUTS = ['OutputChannel.1'];
/**
 * Each id here has its entry in `mixers` below, which is where its shown name comes from.
 */
export const MIXERS = ['Mixer.1', 'Mixer.2'];

/**
 * Turns rows into a record keyed by id as text, so id 7 is found under '7'. Ids need to be unique
 * only within one table: 8 is an action type as well as an action parameter type, and the two live
 * in separate records. Within a table, a repeated id would silently replace the earlier row.
 */
function index(records: TypeRecord[]) {
  // Whole-number keys are listed in ascending order by JavaScript, so iterating the record follows
  // the ids and not the order in which the rows are written.
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}

/** A cut of the server's type tables: the rows these editors branch on, with their real ids. */
export const eventsState: EventsState = {
  ...initialEventsState,
  actionTypes: index([
    { id: 4, type: 'Power On' },
    { id: 5, type: 'Power Off' },
    { id: 8, type: 'Gain Increment' },
    { id: 9, type: 'Gain Decrement' },
    { id: 10, type: 'Channel Mute' },
    { id: 11, type: 'Mixer Mute' },
  ]) as EventsState['actionTypes'],
  actionParameterTypes: index([
    {
      id: 7,
      actionTypeId: 8,
      type: 'Gain Increment',
      dataType: 'number',
      defaultValue: 0.5,
      allowedValues: [0.5, 1],
    },
    { id: 8, actionTypeId: 8, type: 'Input Channel', dataType: 'flagArray', defaultValue: flags(INPUTS) },
    { id: 9, actionTypeId: 8, type: 'Output Channel', dataType: 'flagArray', defaultValue: flags(OUTPUTS) },
    {
      id: 10,
      actionTypeId: 9,
      type: 'Gain Decrement',
      dataType: 'number',
      defaultValue: -0.5,
      allowedValues: [-0.5, -1, -2, -3, -6],
    },
    { id: 11, actionTypeId: 9, type: 'Input Channel', dataType: 'flagArray', defaultValue: flags(INPUTS) },
    { id: 12, actionTypeId: 9, type: 'Output Channel', dataType: 'flagArray', defaultValue: flags(OUTPUTS) },
    {
      id: 13,
      actionTypeId: 10,
      type: 'Channel',
      dataType: 'flagArray',
      defaultValue: flags([...INPUTS, ...OUTPUTS]),
    },
    { id: 14, actionTypeId: 11, type: 'Mixers', dataType: 'flagArray', defaultValue: flags(MIXERS) },
    { id: 15, actionTypeId: 11, type: 'Mixer Source', dataType: 'flagArray', defaultValue: flags(INPUTS) },
  ]) as EventsState['actionParameterTypes'],
  scheduledTypes: index([
    { id: 1, type: 'One Time' },
    { id: 2, type: 'Daily' },
    { id: 3, type: 'Weekly' },
  ]),
  scheduledParameterTypes: index([
    { id: 1, scheduleTypeId: 1, type: 'Start Date Time', dataType: 'date', defaultValue: null },
    { id: 2, scheduleTypeId: 2, type: 'Start Date Time', dataType: 'date', defaultValue: null },
    { id: 3, scheduleTypeId: 2, type: 'End Date', dataType: 'date', defaultValue: null },
    {
      id: 4,
      scheduleTypeId: 2,
      type: 'Repeat Every N Days',
      dataType: 'number',
      defaultValue: 0,
      minimumValue: 0,
      maximumValue: 31,
      stepSize: 1,
    },
    { id: 5, scheduleTypeId: 3, type: 'Start Date Time', dataType: 'date', defaultValue: null },
    { id: 6, scheduleTypeId: 3, type: 'End Date', dataType: 'date', defaultValue: null },
    {
      id: 8,
      scheduleTypeId: 3,
      type: 'Repeat Every N Weeks',
      dataType: 'number',
      defaultValue: 1,
      minimumValue: 1,
      maximumValue: 52,
      stepSize: 1,
    },
  ]) as EventsState['scheduledParameterTypes'],
  triggerOperationTypes: index([
    { id: 1, type: 'Paging' },
    { id: 4, type: 'Mixer Mute' },
    { id: 5, type: 'Preset Toggle' },
    { id: 6, type: 'A/B Source Select' },
    { id: 7, type: 'General Purpose Output Toggle' },
  ]),
  triggerParameterTypes: index([
    {
      id: 1,
      triggerOperationTypeId: 1,
      type: 'Input Channel',
      dataType: 'string',
      defaultValue: 'InputChannel.1',
      allowedValues: INPUTS,
    },
    { id: 2, triggerOperationTypeId: 1, type: 'Mixers', dataType: 'flagArray', defaultValue: flags(MIXERS) },
    {
      id: 4,
      triggerOperationTypeId: 4,
      type: 'Input Channels',
      dataType: 'flagArray',
      defaultValue: flags(INPUTS),
    },
    { id: 5, triggerOperationTypeId: 4, type: 'Mixers', dataType: 'flagArray', defaultValue: flags(MIXERS) },
    {
      id: 6,
      triggerOperationTypeId: 5,
      type: 'Preset Open',
      dataType: 'string',
      defaultValue: [],
      nullValue: 'None',
    },
    {
      id: 7,
      triggerOperationTypeId: 5,
      type: 'Preset Closed',
      dataType: 'string',
      defaultValue: [],
      nullValue: 'None',
    },
    { id: 8, triggerOperationTypeId: 6, type: 'Mixers', dataType: 'flagArray', defaultValue: flags(MIXERS) },
    {
      id: 9,
      triggerOperationTypeId: 6,
      type: 'Sources A',
      dataType: 'flagArray',
      defaultValue: flags(INPUTS),
    },
    {
      id: 10,
      triggerOperationTypeId: 6,
      type: 'Sources B',
      dataType: 'flagArray',
      defaultValue: flags(INPUTS),
    },
    {
      id: 14,
      triggerOperationTypeId: 7,
      type: 'General Purpose Output 1',
      dataType: 'boolean',
      defaultValue: false,
    },
    {
      id: 15,
      triggerOperationTypeId: 7,
      type: 'General Purpose Output 2',
      dataType: 'boolean',
      defaultValue: false,
    },
  ]) as EventsState['triggerParameterTypes'],
};

/**
 * The real selector table is bound once to the fixed state above, so tests go through the actual
 * lookup code. Tests importing this share one state and must not change it.
 */
export const eventsSelectors = selectorsFactory(eventsSelectorTable)(eventsState);

const channels = [
  { id: 'InputChannel.1', name: 'Lectern', defaultName: 'Mic/Line 1' },
  { id: 'InputChannel.2', name: '', defaultName: 'Mic/Line 2' },
  { id: 'OutputChannel.1', name: '', defaultName: 'Line Out 1' },
];
/**
 * The same two cases for mixers: the first is shown as 'Hall', the second falls back to 'Mixer 2'.
 */
const mixers = [
  { id: 'Mixer.1', displayName: 'Hall', defaultDisplayName: 'Mixer 1' },
  { id: 'Mixer.2', displayName: '', defaultDisplayName: 'Mixer 2' },
];
/** Only the first input's chain holds a gain block. */
const gainBlocks = [
  { id: 'InputChannel.1.BlockPosition.2', DSPChainId: 'InputChannel.1', DSPBlockTypeId: 'Gain' },
];

/**
 * Wrap a component in this to give it the three stores it reads. Only the selectors listed here
 * exist on the DSP and mixer stores; they are the ones `useDeviceNames` calls, and a component
 * needing another must have it added.
 */
export function EditorStores({ children }: { children?: ReactNode }) {
  // The action objects are empty, so a component that calls a store action while rendered here
  // throws. `getBlocksByTypeId` ignores the type asked for and returns the gain block in every
  // case.
  return (
    <EventsContext.Provider value={{ selectors: eventsSelectors, actions: {} as never }}>
      <DSPContext.Provider
        value={{
          selectors: { getChannels: () => channels, getBlocksByTypeId: () => gainBlocks } as never,
          actions: {} as never,
        }}
      >
        <MixerContext.Provider
          value={{ selectors: { getMixers: () => mixers } as never, actions: {} as never }}
        >
          {children}
        </MixerContext.Provider>
      </DSPContext.Provider>
    </EventsContext.Provider>
  );
}
