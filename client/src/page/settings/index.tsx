/*
 * Gathers the settings pages behind one import path, with the section frame as default export and
 * the panel pages grouped in one object.
 */
import { Buttons } from './panels/buttons/Buttons';
import { Front } from './panels/front/Front';
import { Rear } from './panels/rear/Rear';
import { Settings } from './Settings';

export default Settings;
export { General } from './General';
export { Panels } from './panels/Panels';
export const PanelsPage = { Front, Rear, Buttons };
export { Security, SecurityPage } from './security';
export { Network } from './network';
