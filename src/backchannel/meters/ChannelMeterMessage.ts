/** The packed client list; allocated once and overwritten in place on every tick. */
export class ChannelMeterMessage {
  private readonly message: number[];

  constructor(length: number) {
    this.message = new Array<number>(length).fill(0);
  }

  updateMeterMessageData(
    channel: readonly number[],
    automix: readonly number[],
    output: readonly number[],
  ): boolean {
    // The sum must match exactly, for example 24 + 64 + 8 = 96; otherwise nothing is written and
    // the previous values stay.
    if (channel.length + automix.length + output.length !== this.message.length) {
      console.log(
        'Error! updateMeterMessageData needs more meter data',
        ' Expected Total Meter Count:',
        this.message.length,
        ' Supplied meter counts: (',
        channel.length,
        automix.length,
        output.length,
        ')',
      );
      return false;
    }
    // This order is the client layout: channels from 0, automix from 24, outputs from 88.
    let at = 0;
    for (const list of [channel, automix, output]) for (const value of list) this.message[at++] = value;
    return true;
  }

  /**
   * Returns the live array; a receiver that keeps it must copy it.
   */
  getMeterMessage(): number[] {
    return this.message;
  }
}
