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
export const Security = SectionOutlet;
export const SecurityPage = {
  SecurityProfiles: standInPage('Security'),
  NewProfile: standInPage('New Profile'),
  EditProfile: standInPage('Edit Profile'),
};
export const Network = standInPage('Network');
