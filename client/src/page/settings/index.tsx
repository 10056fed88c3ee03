import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const General = standInPage('General');
export const Panels = SectionOutlet;
export const PanelsPage = {
  Front: standInPage('Front Panel'),
  Rear: standInPage('Rear Panel'),
  Buttons: standInPage('Buttons'),
};
export { Security, SecurityPage } from './security';
export const Network = standInPage('Network');
