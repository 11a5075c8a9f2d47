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

export default defineConfig({
  plugins: [react(), inlineEntryCss(), loopbackOriginsOnly(), woff2Only()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
