import { FileImportExport } from './FileImportExport.js';

/** Files of one channel template. */
export const templateFile = new FileImportExport('morvaneTemplateDelimiter');
