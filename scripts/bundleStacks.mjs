// Copied beside the server bundle (dist/src/bundleStacks.js). Stack frames inside the bundle name the TypeScript
// source and line instead. Node's own source maps would do that too, but they cost the start some 50 ms: every
// module loaded is scanned for a map, and the whole map is built on the first stack, which the database layer
// reads on every query. The bundle's map holds one mapping per line and is read on the first stack through it.
import { readFileSync } from 'node:fs';
import { URL, fileURLToPath } from 'node:url';
import { decodeSegment } from './sourceMapLines.js';

const bundle = new URL('./app.js', import.meta.url).href;

/** Per generated line (from 0): the source file and its line and column (from 1), or nothing. */
let lines;

function readLines() {
  const map = JSON.parse(readFileSync(fileURLToPath(new URL('./app.js.map', import.meta.url)), 'utf8'));
  const sources = map.sources.map((source) => fileURLToPath(new URL(source, bundle)));
  const state = [0, 0, 0];
  return map.mappings.split(';').map((line) => {
    if (line === '') return undefined;
    const fields = decodeSegment(line);
    for (let i = 0; i < 3; i++) state[i] += fields[i + 1] ?? 0;
    return `${sources[state[0]]}:${state[1] + 1}:${state[2] + 1}`;
  });
}

function frame(site) {
  const text = String(site);
  if (site.getFileName() !== bundle) return text;
  const line = site.getLineNumber();
  const column = site.getColumnNumber();
  lines ??= readLines();
  const source = lines[line - 1];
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
