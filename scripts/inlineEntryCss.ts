import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link\s+rel="stylesheet"[^>]*?href="([^"]+\.css)"[^>]*>/g;

/**
 * Puts the entry's stylesheet into index.html itself, so that the first paint (the launch screen)
 * waits for nothing but the HTML. Build only; the development server injects styles by script.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'quillmere:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, href: string) => {
          const name = href.replace(/^\//, '');
          const asset = bundle[name];
          if (!asset || asset.type !== 'asset') return link;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}
