/*
 * Lints small probe texts under the project's own ESLint configuration to pin down which imports
 * each layer may make. Every case puts its refused and allowed specifiers into one text, and the
 * specifiers that lint reports must equal the refused list. A case therefore fails when a
 * forbidden import passes and also when a permitted one is reported.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');

/** Which of the given imports lint refuses in a file at `path` (relative to the project). */
async function refused(eslint: ESLint, path: string, specifiers: readonly string[]): Promise<string[]> {
  // One import per line, in order, so that a message's line, counted from 1, leads back to its
  // specifier.
  const code = specifiers.map((specifier) => `import '${specifier}';`).join('\n');
  // The probe files need not exist: the text is linted as given, and the path decides which rules
  // apply and what relative imports are measured from.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => specifiers[message.line - 1]);
}

const CASES: { path: string; refused: string[]; allowed: string[] }[] = [
  {
    path: 'src/shared/widgets/Probe.tsx',
    refused: [
      '@/api/Request',
      '@/api/models',
      '../../api/models',
      '@/services/ScreenshotService',
      '@/shared/providers/AppProvider',
      '@/shared/startup',
      '@/shared/features/voice',
      '../features/comments/CommentSheet',
      '@/pages/gallery/GalleryPage',
    ],
    allowed: [
      '@/platform/ui/Route',
      '@/platform/imageCache',
      '@/shared/errorText',
      '@/shared/loading/useAction',
      '@/utils/navigation',
      './dialogs/DialogUtil',
    ],
  },
  {
    // a primitive's test may stage an API failure
    path: 'src/shared/widgets/Probe.test.tsx',
    refused: ['@/pages/gallery/GalleryPage'],
    allowed: ['@/api/ApiException'],
  },
  {
    path: 'src/shared/features/deck/Probe.tsx',
    refused: ['@/pages/gallery/GalleryPage', '../../../pages/home/HomePage/HomePage'],
    allowed: ['@/api/services/SentenceService', '@/services/ScreenshotService', '@/shared/widgets/asset'],
  },
  {
    path: 'src/utils/Probe.ts',
    refused: [
      '@/shared/widgets/dialogs/SystemAlertDialog',
      '@/shared/features/voice',
      '../shared/widgets/asset',
    ],
    allowed: ['@/platform/ui/Route', '@/shared/App', './delay'],
  },
  {
    path: 'src/pages/gallery/Probe.tsx',
    refused: [],
    allowed: ['@/shared/features/voice', '@/shared/widgets/FluentBar', '@/api/Request'],
  },
];

describe('the kit layers', () => {
  it('refuse the imports that cross them and pass the rest', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    for (const { path, refused: expected, allowed } of CASES) {
      // The path stands on both sides so that a failure names its case. Messages come in line
      // order, and the refused specifiers are written first, so the lists compare in order.
      expect({ path, refused: await refused(eslint, path, [...expected, ...allowed]) }).toEqual({
        path,
        refused: expected,
      });
    }
  }, 60_000);
});
