/** Per-channel flags of a sub-preset; keys appear in the order they were first set. */
export interface ChannelFlagEntry {
  channelId: string;
  muteStatus?: true;
  mixerAssignMent?: true;
  blockPositions?: number[];
}

export class channels {
  private readonly entries: ChannelFlagEntry[] = [];

  private _entryOf(channelId: string): ChannelFlagEntry {
    let entry = this.entries.find((e) => e.channelId === channelId);
    if (!entry) {
      entry = { channelId };
      this.entries.push(entry);
    }
    return entry;
  }

  addMute(channelId: string): void {
    this._entryOf(channelId).muteStatus = true;
  }

  addMixer(channelId: string): void {
    this._entryOf(channelId).mixerAssignMent = true;
  }

  addBlockPosition(channelId: string, blockPosition: number): void {
    const entry = this._entryOf(channelId);
    (entry.blockPositions ??= []).push(blockPosition);
  }

  /** Copies, so a stored sub-preset does not change when this builder is used again. */
  getChannelFlagsData(): ChannelFlagEntry[] {
    return this.entries.map((e) =>
      e.blockPositions ? { ...e, blockPositions: [...e.blockPositions] } : { ...e },
    );
  }
}
