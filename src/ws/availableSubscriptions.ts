/*
 * Turns the values of `Room` into the list of rooms that the socket layer ties to the bus, and
 * into the check that join and leave requests must pass.
 */
import { Room, type RoomName } from '../event/busTypes.js';

/** The rooms clients join; each name is also the bus type whose events the room receives. */
const roomNames: readonly RoomName[] = Object.values(Room);

/**
 * Typed as plain strings so that unchecked client input can be looked up without a cast.
 */
const known: ReadonlySet<string> = new Set(roomNames);

/**
 * The fields are shorthand only: listing and validation read `Room` itself, so a room added there
 * can be joined without a field here.
 */
class availableSubscriptions {
  readonly events = Room.Events;
  readonly workingSettings = Room.WorkingSettings;
  readonly preset = Room.Preset;
  readonly network = Room.Network;
  readonly phantomPower = Room.PhantomPower;
  readonly system = Room.System;
  readonly security = Room.Security;
  readonly gpiConfig = Room.GeneralPurposeInputConfiguration;
  readonly frontPanelButtonConfig = Room.FrontPanelButtonConfiguration;
  readonly meters = Room.Meters;
  readonly frontPanelLED = Room.FrontPanelLED;
  readonly micPreamp = Room.MicPreamp;
  readonly triggerState = Room.TriggerState;
  readonly compressorMeters = Room.CompressorMeters;
  readonly linkGroup = Room.LinkGroup;
  readonly session = Room.Session;
  readonly adc = Room.RearPanel;
  readonly frontPanel = Room.FrontPanel;
  readonly linkGroupUpdate = Room.LinkGroupUpdate;
  readonly gpiPinState = Room.GPIPinState;
  readonly firmware = Room.Firmware;
  readonly remotes = Room.Remotes;
  readonly statistics = Room.Statistics;
  readonly channelMeters = Room.ChannelMeters;
  readonly blockMeters = Room.BlockMeters;
  readonly DSPMeters = Room.DSPMeters;

  getSubscriptions(): RoomName[] {
    // A copy, so a caller that changes its array leaves the module's list intact.
    return [...roomNames];
  }

  validate(subscription: unknown): subscription is RoomName {
    // The match is exact, including case, and a value that is not a string is refused.
    return typeof subscription === 'string' && known.has(subscription);
  }
}

export const subscriptions = Object.freeze(new availableSubscriptions());
