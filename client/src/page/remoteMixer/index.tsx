/*
 * Creates the mixer remote page once, when the module loads.
 */
import { standInPage } from '../standIn';

export const RemoteMixerPage = standInPage('Mixer Remote');
export default RemoteMixerPage;
