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
  plugins: [react(), inlineEntryCss(), woff2Only()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
