import * as P from './permissions';

/** The eight mixer remotes; the frame and the routes both ask for any or all of them. */
export const MIXER_REMOTES = [
  P.MIXER_1_REMOTE,
  P.MIXER_2_REMOTE,
  P.MIXER_3_REMOTE,
  P.MIXER_4_REMOTE,
  P.MIXER_5_REMOTE,
  P.MIXER_6_REMOTE,
  P.MIXER_7_REMOTE,
  P.MIXER_8_REMOTE,
];
