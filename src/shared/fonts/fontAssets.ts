/**
 * The product's own display fonts are not ours to ship: each family name the interface uses is
 * served by a free font of similar character, registered under that name. A family's faces load
 * the first time something asks for it, never with the start-up download; Chinese families come
 * split by character range, so the browser fetches only the ranges a text needs.
 */

type Stylesheet = () => Promise<{ default: string }>;

const FONT_STYLESHEETS: Readonly<Record<string, readonly Stylesheet[]>> = {
  // a heavy display face for the flip card's texts
  AlimamaShuHeiTi: [() => import('@fontsource/zcool-qingke-huangyou/400.css?inline')],
  // the card fonts, in the order of the customisation tiles
  ArtierEN: [() => import('@fontsource/righteous/latin-400.css?inline')],
  Ayanalove: [() => import('@fontsource/pacifico/latin-400.css?inline')],
  DIN: [() => import('@fontsource/barlow-condensed/latin-700.css?inline')],
  IPFONTSnt: [() => import('@fontsource/zcool-kuaile/400.css?inline')],
  Manque: [() => import('@fontsource/abril-fatface/latin-400.css?inline')],
  NoteScript: [() => import('@fontsource/dancing-script/latin-700.css?inline')],
  Qualy: [() => import('@fontsource/fredoka/latin-600.css?inline')],
  YEFONTColorFonts: [() => import('@fontsource/zcool-qingke-huangyou/400.css?inline')],
};

/** The families that have a font of their own here. */
export const FONT_FAMILIES: readonly string[] = Object.keys(FONT_STYLESHEETS);

/**
 * The faces of a stylesheet under `family`, each answering every weight, so a bold text uses the
 * one drawn weight instead of a smeared synthetic bold.
 */
export function renameFontFaces(css: string, family: string): string {
  const quoted = `'${family.replace(/['\\]/g, '')}'`;
  return css
    .replace(/font-family:\s*[^;]+;/g, `font-family: ${quoted};`)
    .replace(/font-weight:\s*[^;]+;/g, 'font-weight: 100 900;');
}

const requested = new Map<string, Promise<void>>();

/**
 * Registers the faces of `family` once. Resolves when they are registered (the browser still
 * fetches each range on first use); a family without a font of its own resolves at once and is
 * drawn in the theme's font. A failed load is forgotten, so a later use tries again.
 */
export function loadFontFamily(family: string): Promise<void> {
  const sheets = FONT_STYLESHEETS[family];
  if (!sheets || typeof document === 'undefined') return Promise.resolve();
  let loading = requested.get(family);
  if (!loading) {
    loading = Promise.all(sheets.map((sheet) => sheet())).then(
      (modules) => {
        const style = document.createElement('style');
        style.dataset.fontFamily = family;
        style.textContent = modules.map((module) => renameFontFaces(module.default, family)).join('\n');
        document.head.append(style);
      },
      (error: unknown) => {
        requested.delete(family);
        console.warn(`The font ${family} could not be loaded: ${String(error)}`);
      },
    );
    requested.set(family, loading);
  }
  return loading;
}

/** A CSS font stack that starts with `family` and falls back to the theme's font. */
export function fontStack(family: string | null | undefined): string | undefined {
  if (!family) return undefined;
  return `'${family.replace(/['\\]/g, '')}', var(--font-family)`;
}
