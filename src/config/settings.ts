/** Settings of the PC edition, read once from the environment; tests lay their own values over them. */
export interface Settings {
  /** Every operating-system branch follows this, so each branch can be run on any machine. */
  platform: NodeJS.Platform;
  /** Listening address of both servers; absent means every interface. */
  host: string | undefined;
  httpPort: number;
  wsPort: number;
  /** The browser that shows the window; absent means the first Chromium on PATH. */
  chromePath: string | undefined;
  /** What Help › "Learn More" opens. */
  learnMoreUrl: string;
  /** Sealing password of the session cookie; absent means the one generated for this installation. */
  cookiePassword: string | undefined;
  /** Password of the built-in administrator on a new installation; the README tells users to change it. */
  initialAdminPassword: string;
  /** Name server of the network row a new database starts with. */
  defaultDnsServer: string;
  /** Kept with the database settings; SQLite itself takes no password. */
  databasePassword: string | undefined;
  /** Folder that holds both the state files (under "stateSaves/") and the database; absent means the platform's. */
  stateFolder: string | undefined;
  /** Host names besides this machine's own that requests may name; "*" admits every name. */
  allowedHosts: readonly string[];
}

function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Invalid port setting: ' + text);
  return port;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A comma-separated list; blanks around the names and empty entries do not count. */
function namesFrom(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

function fromEnvironment(env: NodeJS.ProcessEnv): Settings {
  return {
    platform: process.platform,
    host: nonEmpty(env.LANTERN_HOST),
    httpPort: portFrom(env.LANTERN_HTTP_PORT, 8002),
    wsPort: portFrom(env.LANTERN_WS_PORT, 8003),
    chromePath: nonEmpty(env.CHROME_PATH),
    learnMoreUrl: nonEmpty(env.LANTERN_LEARN_MORE_URL) ?? 'https://morvane-audio.example/',
    cookiePassword: nonEmpty(env.LANTERN_COOKIE_PASSWORD),
    initialAdminPassword: nonEmpty(env.LANTERN_ADMIN_PASSWORD) ?? 'beacon',
    defaultDnsServer: nonEmpty(env.LANTERN_DEFAULT_DNS) ?? '9.9.9.9',
    databasePassword: nonEmpty(env.LANTERN_DB_PASSWORD),
    stateFolder: nonEmpty(env.LANTERN_STATE_FOLDER),
    allowedHosts: namesFrom(env.LANTERN_ALLOWED_HOSTS),
  };
}

let current: Settings | undefined;

export function getSettings(): Readonly<Settings> {
  current ??= fromEnvironment(process.env);
  return current;
}

export function overrideSettings(values: Partial<Settings>): void {
  current = { ...getSettings(), ...values };
}

/** Back to what the environment says. */
export function resetSettings(): void {
  current = undefined;
}
