import type { Plugin, Rollup } from 'vite';

/** The faces the launch screen, the splash and the login screen draw with (Latin only: the other
 *  subsets load when a text needs them). */
export const FIRST_SCREEN_FACES = [
  /^outfit-latin-400-normal-.*\.woff2$/,
  /^outfit-latin-600-normal-.*\.woff2$/,
  /^outfit-latin-700-normal-.*\.woff2$/,
  /^outfit-latin-800-normal-.*\.woff2$/,
  /^caveat-latin-700-normal-.*\.woff2$/,
];

/** Adds a preload for each first-screen face to the built index.html, so the text never draws in a
 *  fallback face first and then jumps. */
export function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'quenlow:preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        return files
          .filter((file) => FIRST_SCREEN_FACES.some((face) => face.test(file.split('/').at(-1) ?? '')))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** Puts the entry's style sheet into index.html itself: a linked sheet holds the first paint (the launch
 *  screen) back until it has been fetched, and this one is small. */
export function inlineEntryStyleSheet(): Plugin {
  return {
    name: 'quenlow:inline-entry-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = context.bundle?.[file] as Rollup.OutputAsset | undefined;
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
        });
      },
    },
  };
}
