import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const General = standInPage('General');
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
