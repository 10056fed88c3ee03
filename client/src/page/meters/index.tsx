import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const MeterView = standInPage('Meters');
