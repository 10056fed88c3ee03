import { sealedCookieValue } from '../../config/session.js';

/** Enough for every browser of a busy installation; each entry holds a sealed string and its content. */
export const VERIFIED_COOKIES_LIMIT = 2000;

interface Verified {
  /** The whole sealed string; only this exact string is served. */
  sealed: string;
  /** The unsealed content, a private copy: unsealing gives JSON values, and each request gets its own copy. */
  content: unknown;
  /** ms since the epoch at which the seal itself expires; Infinity for a seal without an expiration. */
  sealExpiresAt: number;
}

/**
 * The map's key: the end of the string, which holds the seal's HMAC. Hashing 1.4 KB on every request costs
 * more than the rest of the lookup; the whole string is still compared before an entry is served.
 */
function keyOf(sealed: string): string {
  return sealed.slice(-64);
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
  /** Least recently used first, keyed by `keyOf`. */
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
    const key = keyOf(sealed);
    const entry = this.entries.get(key);
    if (entry === undefined || entry.sealed !== sealed) return undefined;
    this.entries.delete(key);
    if (entry.sealExpiresAt <= this.now()) return undefined;
    this.entries.set(key, entry);
    // Routes may change the session object they are handed; the next request must not see that.
    return copyOfJson(entry.content);
  }

  /** Keeps what a full unseal of `sealed` under `password` gave. */
  remember(sealed: string, password: unknown, content: unknown): void {
    this.usePassword(password);
    const sealExpiresAt = sealExpiration(sealed);
    const text = JSON.stringify(content) as string | undefined;
    if (sealExpiresAt <= this.now() || text === undefined) return;
    const key = keyOf(sealed);
    this.entries.delete(key);
    // Through text once, so what is kept is JSON values alone and shares nothing with the caller's object.
    this.entries.set(key, { sealed, content: JSON.parse(text) as unknown, sealExpiresAt });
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

/**
 * A deep copy of a JSON value, as JSON.parse of its text would give but without the text: the session
 * record is copied on every request.
 */
function copyOfJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyOfJson);
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = copyOfJson((value as Record<string, unknown>)[key]);
    // JSON.parse makes "__proto__" an own field; an assignment would set the prototype instead.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: field,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = field;
  }
  return copy;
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
    if (!header.startsWith(prefix)) return parse(header);
    const sealed = header.slice(prefix.length);
    // The password the parser is about to unseal with.
    const password = definitions.cookies[name]?.password;
    // Only strings of the token form are ever kept, so a known one needs no second look at its characters.
    const known = cache.get(sealed, password);
    if (known !== undefined) return { states: { [name]: known }, failed: [] };
    if (!sealedCookieValue.test(sealed)) return parse(header);
    const parsed = await parse(header);
    const content = parsed.states[name];
    if (content !== undefined && (parsed.failed?.length ?? 0) === 0)
      cache.remember(sealed, password, content);
    return parsed;
  };
  return cache;
}
