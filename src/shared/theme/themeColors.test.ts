/*
 * Keeps theme.css, the colour constants and the lint rule in step. The stylesheets are searched as
 * text for colours written out instead of taken from a variable, and generated code is linted to
 * see that the same colours are refused there. Both searches start from the constants in
 * AppColors, through helpers that spell one colour in many notations. Neighbouring colours are
 * linted too, so that the rule does not refuse too much.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  argbToCss,
  colorVariable,
  NamedColors,
  type AppColorName,
  type NamedColorName,
} from './AppColors';

const ROOT = join(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const THEME_CSS = join(SRC, 'shared/theme/theme.css');

const NAMES: AppColorName[] = ['secondaryText', 'accent', 'hintText', 'cardBackground', 'background'];
/**
 * Taken from the object's keys, so a colour added to NamedColors is covered by these tests without
 * a change here.
 */
const NAMED = Object.keys(NamedColors) as NamedColorName[];
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
/**
 * Drops the alpha byte and pads to six digits; without the padding black would come out as a
 * single 0.
 */
const hexOf = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, '0');

/** One theme colour in every notation the code could write it in. */
function notations(argb: number): string[] {
  // Each entry is source text, quotes included, ready to stand on the right of an assignment. The
  // template literal refers to a variable named opacity, which the linted code has to declare.
  const hex = hexOf(argb);
  const [r, g, b] = channels(argb);
  return [
    `'#${hex.toUpperCase()}'`,
    `'#${hex}80'`,
    `'rgb(${r} ${g} ${b})'`,
    `'rgba(${r}, ${g}, ${b}, 0.5)'`,
    `\`1px solid rgb(${r} ${g} ${b} / \${opacity})\``,
    `0xff${hex}`,
    `0x33${hex.toUpperCase()}`,
  ];
}

/** A theme colour written out in CSS: hex at any opacity, or rgb()/rgba() of its channels. */
function cssPattern(argb: number): RegExp {
  const [r, g, b] = channels(argb);
  // Alpha is left out of the match, so the colour is found at any opacity. For the accent
  // 0xff5efff4 this matches #5efff4, #5EFFF480 and rgb(94 255 244 / 0.5); the closing word
  // boundary keeps a longer run of digits from matching.
  return new RegExp(`#${hexOf(argb)}([0-9a-f]{2})?\\b|rgba?\\(\\s*${r}[\\s,]+${g}[\\s,]+${b}\\b`, 'i');
}

/** White and black also in short hex and as keywords (not `white-space`). */
const SHORT_WHITE_BLACK = /#(fff|000)\b|(?<![-\w])(white|black)(?![-\w])/i;

/** The lines of a stylesheet, comments blanked (their line breaks kept). */
const cssLines = (file: string) =>
  readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .split('\n');

/** Every `file:line: text` of the stylesheets outside the theme where `written` finds a colour. */
function writtenOut(written: (line: string) => boolean): string[] {
  return cssFiles(SRC)
    .filter((file) => file !== THEME_CSS)
    .flatMap((file) =>
      cssLines(file).flatMap((line, i) =>
        written(line) ? [`${relative(ROOT, file)}:${i + 1}: ${line.trim()}`] : [],
      ),
    );
}

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => join(folder, name));
}

describe('the theme colours', () => {
  it('are the variables theme.css puts on the root', () => {
    const css = readFileSync(THEME_CSS, 'utf8');
    const variables = AppColors.dark.toCssVariables();
    expect(Object.keys(variables)).toHaveLength(NAMES.length);
    // Compares exact text, so theme.css must write each value just as argbToCss does, for example
    // rgb(18 18 31) with spaces and no commas.
    for (const [name, value] of Object.entries(variables)) expect(css).toContain(`${name}: ${value};`);
    expect(variables['--color-accent']).toBe(argbToCss(AppColors.dark.accent));
  });

  it('are written out in no stylesheet but the theme', () => {
    expect(writtenOut((line) => NAMES.some((name) => cssPattern(AppColors.dark[name]).test(line)))).toEqual(
      [],
    );
  });

  it('are refused by the lint rule in code, in every notation, and other colours pass', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const lint = async (code: string) => {
      // The code is linted from memory; the path selects the configuration that applies to a
      // source file in src.
      const [result] = await eslint.lintText(code, { filePath: join(SRC, 'probe.tsx') });
      // Other rules may complain about the probe as well, so only the lines reported by this one
      // are kept. A line reported twice would appear twice and fail the comparison.
      return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
    };
    const written = NAMES.flatMap((name) => notations(AppColors.dark[name]));
    const code = [
      'const opacity = 0.5;',
      ...written.map((value, i) => `export const c${i} = ${value};`),
      `export const jsx = <div data-colour=${written[0]} />;`,
    ].join('\n');
    expect(await lint(code)).toEqual(Array.from({ length: written.length + 1 }, (_, i) => i + 2));

    // one step off every channel is some other colour
    const near = NAMES.flatMap((name) => notations((AppColors.dark[name] & 0xfefefe) ^ 0x010101));
    // The mask and the XOR set the lowest bit of each channel: 0x5efff4 becomes 0x5ffff5. Each
    // theme colour has at least one even channel, so each result differs from its origin.
    expect(await lint(near.map((value, i) => `export const n${i} = ${value};`).join('\n'))).toEqual([]);
  }, 30_000);
});

describe('the named colours', () => {
  it('are variables of theme.css, one each', () => {
    const css = readFileSync(THEME_CSS, 'utf8');
    const variables = NAMED.map(colorVariable);
    // The set would be smaller than the list if two names shared a variable.
    expect(new Set(variables).size).toBe(NAMED.length);
    for (const name of NAMED)
      expect(css).toContain(`${colorVariable(name)}: ${argbToCss(NamedColors[name])};`);
  });

  it('are written out in no stylesheet but the theme, white and black in no notation', () => {
    const patterns = NAMED.map((name) => cssPattern(NamedColors[name]));
    // The patterns cover six-digit hex and rgb(); the extra expression catches #fff, #000 and the
    // keywords, which they would miss.
    expect(writtenOut((line) => SHORT_WHITE_BLACK.test(line) || patterns.some((p) => p.test(line)))).toEqual(
      [],
    );
  });

  it('are refused by the lint rule outside tests, and other colours and words pass', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    // The file name is a parameter because the rule depends on it: the same code is refused in
    // probe.tsx and accepted in probe.test.tsx.
    const lint = async (code: string, file = 'probe.tsx') => {
      const [result] = await eslint.lintText(code, { filePath: join(SRC, file) });
      return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
    };
    const written = [
      ...NAMED.flatMap((name) => notations(NamedColors[name])),
      "'#fff'",
      "'1px solid #000'",
      "{ color: 'white' }",
      "{ background: 'linear-gradient(black, transparent)' }",
    ];
    const code = [
      'const opacity = 0.5;',
      ...written.map((value, i) => `export const c${i} = ${value};`),
      'export const jsx = <svg stroke="white" />;',
    ].join('\n');
    const refused = Array.from({ length: written.length + 1 }, (_, i) => i + 2);
    expect(await lint(code)).toEqual(refused);
    // test fixtures may write them out to check a conversion
    expect(await lint(code, 'probe.test.tsx')).toEqual([]);

    // Flips the lowest bit of every channel, so 0xf44336 becomes 0xf54237. The XOR can give a
    // negative number, which does not matter because notations reads only the lower 24 bits.
    const near = NAMED.flatMap((name) => notations(NamedColors[name] ^ 0x010101));
    // Lookalikes that must pass: a colour word as a mask or as a bare string, a property name
    // containing white, a number ending in ffffff, and a hex colour that merely begins with fff.
    const words = ["{ mask: 'black' }", "{ whiteSpace: 'nowrap' }", "'white'", '0x7fffffff', "'#ffff00'"];
    expect(
      await lint([...near, ...words].map((value, i) => `export const n${i} = ${value};`).join('\n')),
    ).toEqual([]);
  }, 30_000);
});
