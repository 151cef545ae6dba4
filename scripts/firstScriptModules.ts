import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// usage: firstScriptModules.ts OUT_DIR [COUNT] [--packages]
// Lists what the scripts of a web export's page hold (the scripts its index.html names, which the
// browser asks for before the app draws anything), module by module, largest first: the bytes
// each module takes, the same gzipped alone, and how much the scripts' gzip shrinks without it.
// The export must have been made with --source-maps: a script defines its modules in the order
// of its map's sources, one "__d(" line each, after the sources of its prelude (the module
// system and polyfills, unwrapped). --packages sums the modules of each package.

const [out, countText, ...flags] = process.argv.slice(2);
if (out === undefined) {
  console.error('usage: firstScriptModules.ts OUT_DIR [COUNT] [--packages]');
  process.exit(2);
}
const count = Number(countText ?? 25);
const byPackage = flags.includes('--packages');

function ownerOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules < 0) return source.replace(/^\//, '');
  const parts = source.slice(inModules + 'node_modules/'.length).split('/');
  if (!byPackage) return parts.join('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A script's text cut into its module definitions, each with its owner. */
function modulesOf(script: string): { owner: string; text: string }[] {
  const file = path.join(out, script);
  const lines = readFileSync(file, 'utf8').split('\n');
  const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const preludeSources = sources.length - starts.length;
  if (preludeSources < 0) {
    throw new Error(`${script}: ${starts.length} modules but ${sources.length} sources`);
  }
  const pieces = starts.map((start, index) => ({
    owner: ownerOf(sources[preludeSources + index]),
    text: lines.slice(start, starts[index + 1] ?? lines.length).join('\n'),
  }));
  const prelude = lines.slice(0, starts[0] ?? lines.length).join('\n');
  return [{ owner: `(prelude of ${path.basename(script)})`, text: prelude }, ...pieces];
}

const pageScripts = [
  ...readFileSync(path.join(out, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
].map((found) => found[1]);
const modules = pageScripts.flatMap(modulesOf);

const gzipSize = (text: string) => gzipSync(text, { level: 9 }).length;
const textOf = (keep: (owner: string) => boolean) =>
  modules
    .filter((module) => keep(module.owner))
    .map((module) => module.text)
    .join('\n');
const allGzip = gzipSize(textOf(() => true));
const bytesByOwner = new Map<string, number>();
for (const module of modules) {
  bytesByOwner.set(module.owner, (bytesByOwner.get(module.owner) ?? 0) + module.text.length);
}
const rows = [...bytesByOwner.entries()].sort((a, b) => b[1] - a[1]);
const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`page scripts: ${pageScripts.join(', ')}`);
console.log(`total ${kb(total)} KB, gzip ${kb(allGzip)} KB, ${rows.length} modules or packages\n`);
console.log(`${'KB'.padStart(8)} ${'gz alone'.padStart(8)} ${'gz saved'.padStart(8)}  module`);
for (const [owner, bytes] of rows.slice(0, count)) {
  const alone = gzipSize(textOf((other) => other === owner));
  const saved = allGzip - gzipSize(textOf((other) => other !== owner));
  console.log(`${kb(bytes)} ${kb(alone)} ${kb(saved)}  ${owner}`);
}
