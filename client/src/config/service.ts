import type { ClientConfig } from './defaults';

/** Answers questions about the merged configuration, which stays fixed for the life of the page. */
export default class ConfigService {
  readonly config: ClientConfig;

  constructor(config: ClientConfig) {
    this.config = config;
  }

  /** The whole record, or the value at a path of member names; a missing member is an error. */
  getConfig(...path: string[]): unknown {
    let value: unknown = this.config;
    for (const [depth, key] of path.entries()) {
      if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) {
        throw new Error('The client configuration has no member ' + path.slice(0, depth + 1).join('.'));
      }
      value = (value as Record<string, unknown>)[key];
    }
    return value;
  }
}
