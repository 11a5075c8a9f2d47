import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const LAYER_RULES = new Set(['import-x/no-restricted-paths', 'no-restricted-imports']);

// A planted import across a layer line fails lint; one the line allows passes. `file` is where the
// import is planted (it need not exist), relative to the project.
const planted: [file: string, source: string, refused: boolean][] = [
  ['src/api/services/planted.ts', '@/shared/App', true],
  ['src/api/services/planted.ts', '../../shared/providers/AppProvider', true],
  ['src/api/planted.ts', '@/services/session/SessionService', true],
  ['src/api/planted.ts', '@/utils/navigation', true],
  ['src/api/planted.ts', '@/platform/ui/NavigatorKey', true],
  ['src/api/planted.ts', '@/test/console', true],
  ['src/api/planted.test.ts', '@/test/installTestApp', true],
  ['src/core/planted.ts', '@/api/Request', true],
  ['src/core/planted.ts', '@/shared/events/events', true],
  ['src/core/planted.ts', 'react', true],
  ['src/api/planted.ts', '@/core/AppCore', false],
  ['src/api/planted.ts', '@/platform/prefs', false],
  ['src/api/planted.ts', '@/config', false],
  ['src/api/planted.test.ts', '@/test/installTestPorts', false],
  ['src/core/planted.ts', '@/platform/tokenVault', false],
];

// A bare API service whose writes the app announces, made above the API: refused outside the
// session layer and tests.
const made: [file: string, service: string, refused: boolean][] = [
  ['src/pages/me/planted.tsx', 'CommentService', true],
  ['src/shared/features/planted.tsx', 'SentenceService', true],
  ['src/pages/login/planted.ts', 'LoginService', true],
  ['src/pages/me/planted.tsx', 'AnnouncingCommentService', false],
  ['src/services/session/planted.ts', 'CommentService', false],
  ['src/pages/me/planted.test.ts', 'CommentService', false],
];

/** Whether a planted source names a module that is there (the rule passes over one that is not). */
function resolves(file: string, source: string): boolean {
  if (!source.startsWith('.') && !source.startsWith('@/')) return true;
  const base = source.startsWith('@/')
    ? join(ROOT, 'src', source.slice(2))
    : join(ROOT, dirname(file), source);
  return ['.ts', '.tsx', '/index.ts'].some((end) => existsSync(base + end));
}

describe('layer rules in lint', () => {
  it('refuse an import across a line and let an allowed one through', async () => {
    expect(planted.filter(([file, source]) => !resolves(file, source))).toEqual([]);
    const eslint = new ESLint({ cwd: ROOT });
    const verdicts = await Promise.all(
      planted.map(async ([file, source]) => {
        const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: join(ROOT, file) });
        return result.messages.some((m) => LAYER_RULES.has(m.ruleId ?? ''));
      }),
    );
    expect(verdicts).toEqual(planted.map(([, , refused]) => refused));
  }, 60_000);

  it('refuse a bare announced service above the API', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const verdicts = await Promise.all(
      made.map(async ([file, service]) => {
        const code = `declare class ${service} {}\nexport const made = new ${service}();\n`;
        const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
        return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
      }),
    );
    expect(verdicts).toEqual(made.map(([, , refused]) => refused));
  }, 60_000);
});
