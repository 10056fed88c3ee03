import { sealedCookieValue } from '../../config/session.js';

/** Enough for every browser of a busy installation; each entry holds a sealed string and its content. */
export const VERIFIED_COOKIES_LIMIT = 2000;

interface Verified {
  /** The unsealed content as JSON text: unsealing gives JSON values, and each request gets its own copy. */
  text: string;
  /** ms since the epoch at which the seal itself expires; Infinity for a seal without an expiration. */
  sealExpiresAt: number;
}

export interface VerifiedCookiesOptions {
  limit?: number;
  now?: () => number;
}

/**
 * The content of sealed cookie strings already unsealed, so a returning string skips the key derivations,
 * the HMAC and the decryption. An entry is only ever the exact string that passed a full unseal under the
 * current password; a change of password empties the map, and a seal past its own expiration is not served
 * (the full unseal then gives its verdict). It answers only "this string is authentic": whether its session
 * still admits is asked on every request all the same.
 */
export class VerifiedCookies {
  /** Least recently used first. */
  private readonly entries = new Map<string, Verified>();
  private readonly limit: number;
  private readonly now: () => number;
  private password: unknown;

  constructor(options: VerifiedCookiesOptions = {}) {
    this.limit = options.limit ?? VERIFIED_COOKIES_LIMIT;
    // Read at each call, as the unsealing does, so both see the same clock.
    this.now = options.now ?? (() => Date.now());
  }

  get size(): number {
    return this.entries.size;
  }

  /** A copy of the content of `sealed` as verified under `password`; undefined when it must be unsealed. */
  get(sealed: string, password: unknown): unknown {
    this.usePassword(password);
    const entry = this.entries.get(sealed);
    if (entry === undefined) return undefined;
    this.entries.delete(sealed);
    if (entry.sealExpiresAt <= this.now()) return undefined;
    this.entries.set(sealed, entry);
    // Routes may change the session object they are handed; the next request must not see that.
    return JSON.parse(entry.text) as unknown;
  }

  /** Keeps what a full unseal of `sealed` under `password` gave. */
  remember(sealed: string, password: unknown, content: unknown): void {
    this.usePassword(password);
    const sealExpiresAt = sealExpiration(sealed);
    const text = JSON.stringify(content) as string | undefined;
    if (sealExpiresAt <= this.now() || text === undefined) return;
    this.entries.delete(sealed);
    this.entries.set(sealed, { text, sealExpiresAt });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private usePassword(password: unknown): void {
    if (password === this.password) return;
    this.entries.clear();
    this.password = password;
  }
}

/** The expiration field of an iron seal (its sixth, empty when the seal never expires). */
function sealExpiration(sealed: string): number {
  const field = sealed.split('*')[5];
  if (field === undefined || !/^\d*$/.test(field)) return -Infinity;
  return field === '' ? Infinity : Number(field);
}

/** What the cookie parser of a hapi server offers; the typings of `server.states` leave these out. */
interface ParsedStates {
  states: Record<string, unknown>;
  failed?: unknown[];
}

interface StateDefinitions {
  cookies: Record<string, { password?: unknown } | undefined>;
  parse(header: string): Promise<ParsedStates>;
}

/**
 * Puts the map in front of the server's cookie parser, for requests and socket handshakes alike. Only a
 * header that holds the one cookie `name` and nothing else is answered from the map; any other goes to the
 * parser as before. Call after the cookie strategy has defined the cookie.
 */
export function verifyCookiesOnce(
  states: unknown,
  name: string,
  cache: VerifiedCookies = new VerifiedCookies(),
): VerifiedCookies {
  const definitions = states as StateDefinitions;
  const parse = definitions.parse.bind(definitions);
  const prefix = name + '=';
  definitions.parse = async (header: string) => {
    const sealed = header.startsWith(prefix) ? header.slice(prefix.length) : undefined;
    if (sealed === undefined || !sealedCookieValue.test(sealed)) return parse(header);
    // The password the parser is about to unseal with.
    const password = definitions.cookies[name]?.password;
    const known = cache.get(sealed, password);
    if (known !== undefined) return { states: { [name]: known }, failed: [] };
    const parsed = await parse(header);
    const content = parsed.states[name];
    if (content !== undefined && (parsed.failed?.length ?? 0) === 0)
      cache.remember(sealed, password, content);
    return parsed;
  };
  return cache;
}
