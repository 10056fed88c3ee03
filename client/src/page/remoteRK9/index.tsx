/*
 * Creates the RK9 remote page once, when the module loads.
 */
import { standInPage } from '../standIn';

export const RemoteRK9Page = standInPage('RK9 Remote');
export default RemoteRK9Page;
