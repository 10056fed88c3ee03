/** The transport to the DSP engine. No engine is attached in the PC edition: messages are dropped. */
class backchannelLink {
  init(): void {}

  send(_data: unknown): void {}
}

export const backchannel = new backchannelLink();
