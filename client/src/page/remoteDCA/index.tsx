/*
 * Creates the DCA remote page once, when the module loads.
 */
import { standInPage } from '../standIn';

export const RemoteDCAPage = standInPage('DCA Remote');
export default RemoteDCAPage;
