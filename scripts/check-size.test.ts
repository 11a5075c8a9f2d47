/*
 * Checks which built files count as loaded before the splash, using a small made-up build written
 * to a temporary folder. The fixture mixes static imports, a lazy import and a bare path string,
 * and the folders are removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesBeforeSplash } from './check-size';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-'));
  dirs.push(dir);
  for (const [path, body] of Object.entries(files)) {
    // The '..' yields the parent folder: 'assets/index-a.js' creates assets, while 'index.html'
    // gives the existing root, which `recursive` accepts.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('files loaded before the splash', () => {
  it('follows the entry and its static imports but not lazy chunks', () => {
    const dir = dist({
      'index.html':
        '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js"><link rel="stylesheet" href="/assets/late.css">',
      'assets/index-a.js':
        'import{r as e}from"./vendor-b.js";import"./side-c.js";export*from"./more-d.js";' +
        'const l=()=>import("./Home-e.js");const m=["assets/Other-f.js"];',
      'assets/vendor-b.js': 'export const r=1;',
      'assets/side-c.js': 'import{r}from"./vendor-b.js";console.log(r)',
      'assets/more-d.js': 'export const q=2;',
      'assets/late.css': 'body{color:red}',
      'assets/Home-e.js': 'export default 1',
      'assets/Other-f.js': 'export default 2',
    });
    const paths = filesBeforeSplash(dir).map((file) => file.path);
    // vendor-b.js is reached from the page, the entry and side-c.js, yet must be listed once.
    expect(paths.sort()).toEqual(
      [
        'assets/index-a.js',
        'assets/late.css',
        'assets/more-d.js',
        'assets/side-c.js',
        'assets/vendor-b.js',
        'index.html',
      ].sort(),
    );
  });
});
