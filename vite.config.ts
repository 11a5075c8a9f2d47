import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { loopbackOriginsOnly } from './scripts/loopbackOrigins';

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

export default defineConfig({
  plugins: [react(), inlineEntryCss(), loopbackOriginsOnly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
