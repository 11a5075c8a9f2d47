import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Puts the entry's stylesheet into index.html itself, so that the first paint (the launch screen)
 * waits for nothing but the HTML. Build only; the development server injects styles by script.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'quillmere:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(
          /<link\s+rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g,
          (link, name: string) => {
            const asset = bundle?.[name];
            if (asset?.type !== 'asset') return link;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
          },
        );
      },
    },
  };
}

/** The build settings that name a host the client talks to (the diagnostics' probe targets too). */
export const ORIGIN_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_DOH_URL_1',
  'VITE_DOH_URL_2',
  'VITE_HTTPDNS_ENDPOINT',
  'VITE_DIAG_PORTAL_URL',
  'VITE_DIAG_IP_A_ORIGIN',
  'VITE_DIAG_IP_B_ORIGIN',
  'VITE_DIAG_IP_C_ORIGIN',
  'VITE_DIAG_DNS_114',
  'VITE_DIAG_DNS_BAIDU',
  'VITE_DIAG_DNS_ALI',
  'VITE_DIAG_DNS_TENCENT',
  'VITE_DIAG_DOH_ALI',
  'VITE_DIAG_DOH_TENCENT',
] as const;

function hostOf(value: string): string | undefined {
  // A bare IPv6 address (a resolver setting) has no port to separate.
  if (!value.includes('://') && (value.match(/:/g) ?? []).length > 1 && !value.startsWith('[')) {
    value = `[${value}]`;
  }
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).hostname;
  } catch {
    return undefined;
  }
}

function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  return bare === '::1' || /^127\.\d+\.\d+\.\d+$/.test(bare);
}

/** "NAME=value" for each origin setting that is missing (a production default) or not on loopback. */
export function offLoopbackOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  return ORIGIN_SETTINGS.filter((name) => {
    const host = hostOf(env[name] ?? '');
    return host === undefined || !isLoopbackHost(host);
  }).map((name) => `${name}=${env[name] ?? '(unset: the production default)'}`);
}

/** Fails a build of `mode` (the test builds) whose origins are not all on loopback. */
export function loopbackOriginsOnly(mode = 'e2e'): Plugin {
  return {
    name: 'quillmere:loopback-origins-only',
    configResolved(config) {
      if (config.mode !== mode) return;
      const off = offLoopbackOrigins(config.env as Record<string, string | undefined>);
      if (off.length > 0) {
        throw new Error(`A ${mode} build talks to loopback only; these settings do not: ${off.join(', ')}`);
      }
    },
  };
}

/**
 * Keeps only the WOFF2 faces of the self-hosted fonts: every WebView we run in reads WOFF2, and the
 * WOFF fallbacks would double the fonts' share of the package without ever being fetched.
 */
function woff2Only(): Plugin {
  return {
    name: 'quillmere:woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].+\.css(\?|$)/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ''), map: null };
    },
  };
}

const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const CHAIN_ROOTS = {
  entry: sourceFile('./src/main.tsx'),
  startup: sourceFile('./src/shared/startup.ts'),
  home: sourceFile('./src/pages/home/HomePage/HomePage.tsx'),
};

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `root` imports statically, directly or not, itself included. */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const queue = [root];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The start-up's code and the home page's, each in one chunk of its own instead of dozens: every
 * start loads both, and on a slow network each extra file costs a round trip. A module of the
 * first download stays there; one the start-up shares with the home page goes with the start-up,
 * which loads first.
 */
function startupChunkName(): (id: string, context: ModuleGraph) => string | null {
  let groups: Map<string, string> | null = null;
  return (id, context) => {
    if (!groups) {
      const entry = staticClosure(context, CHAIN_ROOTS.entry);
      const startup = staticClosure(context, CHAIN_ROOTS.startup);
      groups = new Map();
      for (const module of staticClosure(context, CHAIN_ROOTS.home))
        if (!entry.has(module) && !startup.has(module)) groups.set(module, 'home');
      for (const module of startup) if (!entry.has(module)) groups.set(module, 'startup');
    }
    return groups.get(id) ?? null;
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), loopbackOriginsOnly(), woff2Only()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: startupChunkName(), debugName: 'start-up chain', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
