import { releaseParameter } from './releaseParameter.js';

/** The compressors' registry entry: the same constants as the limiter's. */
export class compressorReleaseParameter extends releaseParameter {}
