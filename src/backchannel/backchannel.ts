import createDebug from 'debug';

const log = createDebug('BackChannelEvents');

/**
 * The transport to the DSP engine. No engine is attached in the PC edition: each message is written to the
 * debug channel, so what would have gone out can be seen, and dropped.
 */
class backchannelLink {
  init(): void {}

  send(data: unknown): void {
    // The text is built only for a channel that is on.
    if (data === undefined || data === null || !log.enabled) return;
    log('%s', JSON.stringify(data));
  }
}

export const backchannel = new backchannelLink();
