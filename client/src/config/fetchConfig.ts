import { getDefaults, type ClientConfig } from './defaults';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The defaults with each top-level section of /config.json laid over them whole. Without a reply the
 * defaults stand alone; a reply that is no JSON record is written to the console and the defaults stand.
 */
export async function fetchConfig(): Promise<ClientConfig> {
  let response: Response;
  try {
    response = await fetch('/config.json');
  } catch {
    return getDefaults();
  }
  let file: unknown;
  try {
    file = JSON.parse(await response.text());
  } catch (error) {
    console.error('The client configuration /config.json could not be read, using the defaults:', error);
    return getDefaults();
  }
  if (!isRecord(file)) {
    console.error('The client configuration /config.json holds no record, using the defaults');
    return getDefaults();
  }
  return { ...getDefaults(), ...file } as ClientConfig;
}

export default fetchConfig;
