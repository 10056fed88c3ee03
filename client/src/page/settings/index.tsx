import { SectionOutlet, standInPage } from '../standIn';
import { Settings } from './Settings';

export default Settings;
export { General } from './General';
export const Panels = SectionOutlet;
export const PanelsPage = {
  Front: standInPage('Front Panel'),
  Rear: standInPage('Rear Panel'),
  Buttons: standInPage('Buttons'),
};
export { Security, SecurityPage } from './security';
export { Network } from './network';
