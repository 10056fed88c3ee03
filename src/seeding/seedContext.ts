import { dspChannels } from '../classes/dspChannels/channelsWrapper.js';
import { getMixersWrapper } from '../classes/mixer/mixersWrapper.js';
import { setSeedModelSource, type SeedModelSource } from '../data/genFuncs.js';
import { processSeedContext, type SeedContext } from '../data/seedDefinition.js';

const liveModel: SeedModelSource = {
  getChannelsData: () => dspChannels.getChannelsData(),
  getMixersIdsAndNames: () => getMixersWrapper().getMixersIdsAndNames(),
};

/** The seed context of the process, its generator reading the live channel set and mixers. */
export function getSeedContext(): SeedContext {
  setSeedModelSource(liveModel);
  return processSeedContext();
}
