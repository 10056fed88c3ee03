import { attackParameter } from './attackParameter.js';

/** The compressors' registry entry: the same constants as the limiter's. */
export class compressorAttackParameter extends attackParameter {}
