import { getDescription } from './description.js';
import type { DeviceDescription, TextDescriptions } from './types.js';

/** The dashboard's summary texts and the model name, as one record. */
export function getTextDescripitonsData(description: DeviceDescription = getDescription()): TextDescriptions {
  return description.TextDescriptions;
}
