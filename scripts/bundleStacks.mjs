// Copied beside the server bundle (dist/src/bundleStacks.js). Stack frames inside the bundle name the TypeScript
// source and line instead. Node's own source maps would do that too, but they cost the start some 50 ms: every
// module loaded is scanned for a map, and the whole map is built on the first stack, which the database layer
// reads on every query. The build decodes the bundle's map into one position per line (app.js.lines), read on
// the first stack through the bundle; a source's path is worked out when a frame first names it.
import { readFileSync } from 'node:fs';
import { URL, fileURLToPath } from 'node:url';

const bundle = new URL('./app.js', import.meta.url).href;

/** Per generated line (from 0): the source's index and its line and column (from 0), -1 for none. */
let lines;
/** The map's sources, and their paths once asked for. */
let sources;
const paths = [];

function readLines() {
  const bytes = readFileSync(fileURLToPath(new URL('./app.js.lines', import.meta.url)));
  sources = JSON.parse(readFileSync(fileURLToPath(new URL('./app.js.map', import.meta.url)), 'utf8')).sources;
  return new Int32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
}

/** The source, line and column (from 1) of a generated line (from 1), or nothing. */
function sourceOf(line) {
  lines ??= readLines();
  const at = (line - 1) * 3;
  const index = lines[at];
  if (index === undefined || index < 0) return undefined;
  paths[index] ??= fileURLToPath(new URL(sources[index], bundle));
  return `${paths[index]}:${lines[at + 1] + 1}:${lines[at + 2] + 1}`;
}

function frame(site) {
  const text = String(site);
  if (site.getFileName() !== bundle) return text;
  const line = site.getLineNumber();
  const column = site.getColumnNumber();
  const source = sourceOf(line);
  return source === undefined ? text : text.replace(`${bundle}:${line}:${column}`, source);
}

/** The first line as Node writes it: its own errors carry their code there. */
function heading(error) {
  try {
    const ownError =
      error instanceof Error &&
      typeof error.code === 'string' &&
      error.code.startsWith('ERR_') &&
      Object.getPrototypeOf(error).toString !== Error.prototype.toString;
    return ownError
      ? `${error.name} [${error.code}]: ${error.message}`
      : Error.prototype.toString.call(error);
  } catch {
    return '<error>';
  }
}

Error.prepareStackTrace = (error, sites) =>
  sites.length === 0 ? heading(error) : heading(error) + '\n    at ' + sites.map(frame).join('\n    at ');
