import { FileImportExport } from './FileImportExport.js';

/** Files of one preset. */
export const presetFile = new FileImportExport('morvanePresetDelimiter');
