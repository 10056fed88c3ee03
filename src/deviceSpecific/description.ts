import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DeviceDescription } from './types.js';

/** The product description of this build's device model, kept beside its accessors. */
export const deviceDescriptionFile = fileURLToPath(new URL('./deviceDescription.json', import.meta.url));

export const descriptionLoadFailure = 'ERROR!, Device Description has failed to load';

/**
 * Reads and parses a product description file in one synchronous read; a record is taken as it is, so other
 * device models can be looked at without a file. Nothing but the JSON syntax is tested.
 */
export function loadDescription(
  source: string | DeviceDescription = deviceDescriptionFile,
): DeviceDescription {
  if (typeof source !== 'string') return source;
  let text: string;
  try {
    text = readFileSync(source, 'utf8');
  } catch (err) {
    console.error(err);
    throw new Error(descriptionLoadFailure);
  }
  try {
    return JSON.parse(text) as DeviceDescription;
  } catch (err) {
    console.error(err);
    console.error('ERROR! Device Description is not valid JSON');
    throw new Error(descriptionLoadFailure);
  }
}

let processDescription: DeviceDescription | undefined;

/** The description every accessor answers from by default, read on first use and then kept for the process. */
export function getDescription(): DeviceDescription {
  processDescription ??= loadDescription();
  return processDescription;
}
