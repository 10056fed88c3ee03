/** What the generator reads of a channel. */
export interface SeedChannel {
  id: string;
  defaultName: string;
  /** "Input" or "Output". */
  baseType: string;
}

export interface SeedMixer {
  id: unknown;
  name: unknown;
}

/** The in-memory model as the seed generator sees it. */
export interface SeedModelSource {
  /** Every channel in channel-set order: inputs as the description lists them, then outputs. */
  getChannelsData(): readonly SeedChannel[];
  /** Every mixer, "Mixer.1" upwards, under its current name. */
  getMixersIdsAndNames(): readonly SeedMixer[];
}

interface Flag {
  id: unknown;
  name: unknown;
  value: false;
}

const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function flag(id: unknown, name: unknown): Flag {
  return { id, name, value: false };
}

/** The JSON texts that seed rows carry as default and allowed values: compact, keys in id, name, value order. */
export class GenFuncs {
  constructor(private readonly source: SeedModelSource) {}

  getWeekDayFlags(): string {
    return JSON.stringify(weekDays.map((day, k) => flag(k + 1, day)));
  }

  /** Default channel names only: a name a user gave a channel never reaches the seed. */
  getChannelFlags(): string {
    return this.channelFlags(() => true);
  }

  getInputChannelFlags(): string {
    return this.channelFlags((ch) => ch.baseType === 'Input');
  }

  getOutputChannelFlags(): string {
    return this.channelFlags((ch) => ch.baseType === 'Output');
  }

  getInputChannelList(): string {
    return JSON.stringify(this.inputChannelIds());
  }

  /** Mixers under their names at the time of the call. */
  getMixerFlags(): string {
    return JSON.stringify(this.source.getMixersIdsAndNames().map((m) => flag(m.id, m.name)));
  }

  getBooleanOptions(): string {
    return JSON.stringify([true, false]);
  }

  /** Two output pins whatever the product's pin count. */
  getGPOFlags(): string {
    return JSON.stringify([
      flag('General Purpose Output Pin.1', 'General Purpose Output 1'),
      flag('General Purpose Output Pin.2', 'General Purpose Output 2'),
    ]);
  }

  inputChannelIds(): string[] {
    return this.source
      .getChannelsData()
      .filter((ch) => ch.baseType === 'Input')
      .map((ch) => ch.id);
  }

  private channelFlags(keep: (ch: SeedChannel) => boolean): string {
    return JSON.stringify(
      this.source
        .getChannelsData()
        .filter(keep)
        .map((ch) => flag(ch.id, ch.defaultName)),
    );
  }
}

function noModel(): never {
  throw new Error('The seed generator was given no model to read');
}

// Stand-in until the seeding gives the live model: no row that lists channels or mixers can be built before.
let modelSource: SeedModelSource = { getChannelsData: noModel, getMixersIdsAndNames: noModel };

/** The seeding gives the process's generator the live channel set and mixers. */
export function setSeedModelSource(source: SeedModelSource): void {
  modelSource = source;
}

/** The generator of the process, reading the model it was given when a chunk is first built. */
export const genFuncs = new GenFuncs({
  getChannelsData: () => modelSource.getChannelsData(),
  getMixersIdsAndNames: () => modelSource.getMixersIdsAndNames(),
});
