import type { Plugin } from 'vite';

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
