/*
 * Runs the project's own ESLint configuration over small pieces of code to show that its import
 * rules hold for platform ports. Each piece is linted as if it stood at a given path, because the
 * path decides which rules apply and how relative imports resolve.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');

/** The rules lint breaks in a file at `path` (relative to the project) that holds `code`. */
async function brokenRules(eslint: ESLint, path: string, code: string): Promise<string[]> {
  // `lintText` checks the given text, not what the file on disk holds.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // A parse error has no rule id; its message is returned instead, so it shows in the failed
  // assertion.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Both spellings reach the same index, so both must be refused.
 */
const portIndex = ["import type { AppInfo } from './index';", "import type { AppInfo } from '.';"];

describe('the shape of a port, as lint keeps it', () => {
  it.each(['src/platform/appInfo/fake.ts', 'src/platform/appInfo/web.ts', 'src/platform/http/probe.ts'])(
    '%s reaches its contract, never its index',
    async (path) => {
      const eslint = new ESLint({ cwd: ROOT });
      for (const line of portIndex)
        expect(await brokenRules(eslint, path, `${line}\nexport type Probe = AppInfo;\n`)).toContain(
          'no-restricted-imports',
        );
      const contract = "import type { AppInfo } from './contract';\nexport type Probe = AppInfo;\n";
      // The counterpart: the same type taken from the contract must break no rule at all.
      expect(await brokenRules(eslint, path, contract)).toEqual([]);
    },
    60_000,
  );

  it('refuses a cycle made of type-only imports, and lets a lazy import() close one', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    // clipboard/web.ts imports the contract: the contract must not import it back, even for a type
    const path = 'src/platform/clipboard/contract.ts';
    const typeCycle =
      "import type { createWebClipboard } from './web';\nexport type Make = typeof createWebClipboard;\n";
    expect(await brokenRules(eslint, path, typeCycle)).toEqual(['import-x/no-cycle']);
    const lazy = "export const loadWeb = () => import('./web');\n";
    expect(await brokenRules(eslint, path, lazy)).toEqual([]);
  }, 60_000);
});
