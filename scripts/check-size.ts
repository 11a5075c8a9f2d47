// Checks that what a phone loads before the splash shows stays within the budget: index.html with
// its inlined styles, the entry script and every module it imports statically, and any stylesheet
// the page links. Lazily loaded chunks are not counted. Run after a build: `tsx scripts/check-size.ts [dist]`.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Compressed bytes allowed before the splash shows. */
export const SIZE_BUDGET_BYTES = 150 * 1024;

export interface LoadedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

const SCRIPT = /<script[^>]*\stype="module"[^>]*\ssrc="([^"]+)"/g;
const LINKS = /<link[^>]*\srel="(?:stylesheet|modulepreload)"[^>]*\shref="([^"]+)"/g;
// Static imports and re-exports of a built chunk: `import{a}from"./x.js"`, `import"./y.js"`,
// `export*from"./z.js"`. A dynamic `import("./w.js")` is left out on purpose.
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w*${}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

function matches(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/** The files a first visit loads before any lazy chunk, with their plain and gzip sizes. */
export function filesBeforeSplash(dist: string): LoadedFile[] {
  const html = readFileSync(join(dist, 'index.html'));
  const seen = new Map<string, LoadedFile>();
  const measure = (path: string, body: Buffer) =>
    seen.set(path, { path, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length });
  measure('index.html', html);

  const text = html.toString('utf8');
  const queue = [...matches(SCRIPT, text), ...matches(LINKS, text)]
    .filter((href) => !/^[a-z]+:/i.test(href))
    .map((href) => href.replace(/^\//, ''));
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    const body = readFileSync(join(dist, path));
    measure(path, body);
    if (!path.endsWith('.js')) continue;
    for (const specifier of matches(STATIC_IMPORT, body.toString('utf8'))) {
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) continue;
      const target = specifier.startsWith('/')
        ? specifier.slice(1)
        : posix.normalize(posix.join(posix.dirname(path), specifier));
      queue.push(target);
    }
  }
  return [...seen.values()];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main(): void {
  const dist = process.argv[2] ?? 'dist';
  const files = filesBeforeSplash(dist);
  const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
  for (const file of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes))
    console.log(`  ${kb(file.gzipBytes).padStart(9)} gzip  ${kb(file.bytes).padStart(9)}  ${file.path}`);
  const verdict = total <= SIZE_BUDGET_BYTES ? 'within' : 'OVER';
  console.log(`before the splash: ${kb(total)} gzip, ${verdict} the budget of ${kb(SIZE_BUDGET_BYTES)}`);
  if (total > SIZE_BUDGET_BYTES) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
