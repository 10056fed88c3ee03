/*
 * Passes the meter editor on under the block's name and as default.
 */
import { BlockAudioMeterEditor } from '../../Meters';

export { BlockAudioMeterEditor as BlockAudioMeter };
export default BlockAudioMeterEditor;
