/**
 * Reads a browser name and major version from the user agent and compares them with a table of
 * lowest versions. A name not in the table, such as Firefox, is unsupported at any version.
 */
const SUPPORTED_BROWSERS: Record<string, number> = { Chrome: 80, Safari: 12, Edge: 85 };

/** Name and version as read from a user agent text. */
export function identifyBrowser(userAgent: string, appName = ''): { name: string; version: number } {
  const found = /(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i.exec(userAgent);
  if (found !== null && /trident/i.test(found[1])) {
    const rv = /\brv[ :]+(\d+)/.exec(userAgent);
    return { name: 'IE', version: Number(rv?.[1] ?? '') };
  }
  // Opera also carries a Chrome token, so without this test it would pass as Chrome.
  if (found !== null && found[1] === 'Chrome' && /\bOPR|\bEdge\/\d+/.test(userAgent)) {
    return { name: 'Opera', version: Number(/\b(?:OPR|Edge)\/(\d+)/.exec(userAgent)?.[1] ?? '') };
  }
  if (found === null || found[2] === undefined) return { name: appName, version: Number.NaN };
  // For "Version/12.1 Safari/605.1.15" this gives 12 rather than 605.
  const version = /version\/(\d+)/i.exec(userAgent);
  return { name: found[1], version: Number(version !== null ? version[1] : found[2]) };
}

/** Whether the browser of this user agent is one the client supports at its version. */
export function isSupportedBrowser(
  userAgent: string = navigator.userAgent,
  appName: string = navigator.appName,
): boolean {
  const { name, version } = identifyBrowser(userAgent, appName);
  // The own-property test keeps names inherited from Object.prototype from matching.
  const lowest = Object.hasOwn(SUPPORTED_BROWSERS, name) ? SUPPORTED_BROWSERS[name] : undefined;
  return lowest !== undefined && Number.isFinite(version) && lowest <= version;
}
