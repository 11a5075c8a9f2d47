import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, type AppColorName } from './AppColors';

const ROOT = join(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const THEME_CSS = join(SRC, 'shared/theme/theme.css');

const NAMES: AppColorName[] = ['secondaryText', 'accent', 'hintText', 'cardBackground', 'background'];
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const hexOf = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, '0');

/** One theme colour in every notation the code could write it in. */
function notations(argb: number): string[] {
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
  return new RegExp(`#${hexOf(argb)}([0-9a-f]{2})?\\b|rgba?\\(\\s*${r}[\\s,]+${g}[\\s,]+${b}\\b`, 'i');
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
    for (const [name, value] of Object.entries(variables)) expect(css).toContain(`${name}: ${value};`);
    expect(variables['--color-accent']).toBe(argbToCss(AppColors.dark.accent));
  });

  it('are written out in no stylesheet but the theme', () => {
    const offences = cssFiles(SRC)
      .filter((file) => file !== THEME_CSS)
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) =>
            NAMES.some((name) => cssPattern(AppColors.dark[name]).test(line))
              ? [`${relative(ROOT, file)}:${i + 1}: ${line.trim()}`]
              : [],
          ),
      );
    expect(offences).toEqual([]);
  });

  it('are refused by the lint rule in code, in every notation, and other colours pass', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const lint = async (code: string) => {
      const [result] = await eslint.lintText(code, { filePath: join(SRC, 'probe.tsx') });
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
    expect(await lint(near.map((value, i) => `export const n${i} = ${value};`).join('\n'))).toEqual([]);
  }, 30_000);
});
