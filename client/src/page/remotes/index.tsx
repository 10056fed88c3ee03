import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const RemotesList = standInPage('Remotes');
export const CreateRK9 = standInPage('Create Remote');
export const EditRK9 = standInPage('Edit Remote');
