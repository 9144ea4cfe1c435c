// Attributes the bytes of a bundle to npm packages through its source map: every mapped segment of the
// generated code belongs to one source file, and a file under node_modules to its package.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) DIGIT[B64.charCodeAt(i)] = i;

/** Decodes one VLQ-encoded segment into its fields. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (let i = 0; i < text.length; i++) {
    const d = DIGIT[text.charCodeAt(i)];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

export function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return '(app)';
  const rest = source.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Adds the columns each mapped span of one line of `mappings` covers to its source's count. A span runs to the next
 * segment; the line's last one runs to `lineEnd`, or is left out when that is null (a bytecode map's last span has
 * no end to run to). Returns the source index, which the next line's relative indices start from.
 */
function addSpans(mappingLine, perSource, source, lineEnd) {
  let col = 0;
  let prevCol = null;
  let prevSource = null;
  for (const seg of mappingLine.split(',')) {
    if (!seg) continue;
    const f = decodeSegment(seg);
    col += f[0];
    if (prevCol !== null && prevSource !== null) perSource[prevSource] += col - prevCol;
    if (f.length >= 4) {
      source += f[1];
      prevSource = source;
    } else {
      prevSource = null;
    }
    prevCol = col;
  }
  if (lineEnd !== null && prevCol !== null && prevSource !== null) perSource[prevSource] += lineEnd - prevCol;
  return source;
}

/** The counts of the map's sources added up by package. */
function byPackage(map, perSource) {
  const totals = new Map();
  map.sources.forEach((s, i) => totals.set(packageOf(s), (totals.get(packageOf(s)) ?? 0) + perSource[i]));
  return totals;
}

/** Bytes of generated code per package, largest first. */
export function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const perSource = new Float64Array(map.sources.length);
  let source = 0;
  const mappingLines = map.mappings.split(';');
  for (let l = 0; l < mappingLines.length && l < lines.length; l++)
    source = addSpans(mappingLines[l], perSource, source, Buffer.byteLength(lines[l]));
  return [...byPackage(map, perSource).entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Bytes of Hermes bytecode per package, from the `.hbc.map` an Android export writes with `--source-maps`: its
 * one line's columns are offsets into the bytecode, so each mapped span is attributed to its source's package.
 * What no function owns (the string and literal tables, the file's header) is not mapped; it is returned apart
 * as the file's size less the mapped spans.
 */
export function bytecodeByPackage(map, fileBytes) {
  const perSource = new Float64Array(map.sources.length);
  addSpans(map.mappings.split(';')[0] ?? '', perSource, 0, null);
  const totals = byPackage(map, perSource);
  const mapped = [...totals.values()].reduce((a, b) => a + b, 0);
  return { packages: [...totals.entries()].sort((a, b) => b[1] - a[1]), unmapped: fileBytes - mapped };
}
