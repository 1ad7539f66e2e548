/*
 * Redraws the PNGs found one folder below the Android `res` directory, each over its own file. The
 * existing file decides the outcome: its name picks the drawing and its header gives the pixel
 * size, so a new density or orientation needs a PNG in place before it can be drawn. The drawings
 * are built as HTML strings around one shared SVG mark, shown in a single Chromium instance and
 * written back as screenshots.
 */
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';

// Draws the Android launcher icons and launch images from our own artwork (the splash screen's gradient and
// tile), so the native project ships nothing but our drawings. Run by hand after changing the art:
// `npx tsx scripts/draw_android_art.ts`.
const RES = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const GRADIENT = 'linear-gradient(135deg, #4F46E5 0%, #7C3AED 100%)';

// A megaphone on a rising bar chart: a campaign that grows.
const MARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="8" y="40" width="8" height="14" rx="2" fill="#A5B4FC"/>
  <rect x="20" y="32" width="8" height="22" rx="2" fill="#818CF8"/>
  <rect x="32" y="24" width="8" height="30" rx="2" fill="#6366F1"/>
  <path d="M12 18h8l18-9v28l-18-9h-8a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3z" fill="#4F46E5"/>
  <path d="M16 28l3 9h5l-3-9z" fill="#4F46E5"/>
  <path d="M44 15a10 10 0 0 1 0 16" stroke="#7C3AED" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M49 10a17 17 0 0 1 0 26" stroke="#7C3AED" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`;

/**
 * `radius` is any CSS length or percentage; '50%' turns the square tile into a circle.
 */
const tile = (size: number, radius: string) =>
  `<div style="width:${size}px;height:${size}px;border-radius:${radius};background:#fff;display:grid;place-items:center">
     <div style="width:72%;height:72%">${MARK}</div></div>`;

/**
 * The body is a grid that centres its one child, and `overflow:hidden` keeps scroll bars out of
 * the screenshot. The gradient applies unless the caller passes a background.
 */
function page(width: number, height: number, body: string, background = GRADIENT): string {
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;background:${background};
    display:grid;place-items:center;font-family:sans-serif;color:#fff;overflow:hidden">${body}</body></html>`;
}

/**
 * For 192 px the tile is round(192 * 0.78) = 150 px. The round icon gets a transparent page so
 * that nothing shows outside its circle; the square one fills the corners with the gradient.
 */
const icon = (size: number, round: boolean) =>
  page(size, size, tile(Math.round(size * 0.78), round ? '50%' : '22%'), round ? 'transparent' : GRADIENT);
// The adaptive icon's foreground: the mark alone inside the 66 % safe zone, on the white background colour.
const foreground = (size: number) =>
  page(size, size, `<div style="width:${size * 0.5}px;height:${size * 0.5}px">${MARK}</div>`, 'transparent');
/**
 * Sizes follow the shorter edge, so portrait and landscape images get the same tile. For 480 x
 * 800: side = round(105.6) = 106, gap = 13, font size = 38.
 */
function splash(width: number, height: number): string {
  const side = Math.round(Math.min(width, height) * 0.22);
  return page(
    width,
    height,
    `<div style="display:grid;justify-items:center;gap:${Math.round(side * 0.12)}px">${tile(side, '24%')}
      <div style="font-size:${Math.round(side * 0.36)}px;font-weight:800">Quenlow</div></div>`,
  );
}

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * its width sits at byte 16 and its height at byte 20, both big-endian.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const browser = await launchChromium();
try {
  // Entries directly under RES must be folders: the inner `readdir` rejects on a plain file and
  // ends the run.
  for (const folder of await readdir(RES)) {
    for (const name of await readdir(join(RES, folder))) {
      if (!name.endsWith('.png')) continue;
      const path = join(RES, folder, name);
      const { readFile } = await import('node:fs/promises');
      const { width, height } = pngSize(await readFile(path));
      // The last branch takes every other PNG name, so an unrelated PNG put in these folders would
      // be replaced by the square icon.
      const html = name.startsWith('splash')
        ? splash(width, height)
        : name === 'ic_launcher_foreground.png'
          ? foreground(width)
          : icon(width, name === 'ic_launcher_round.png');
      const view = await browser.newPage({ viewport: { width, height } });
      await view.setContent(html);
      // `omitBackground` drops the browser's default white page, which keeps the transparent
      // backgrounds transparent in the PNG.
      await writeFile(path, await view.screenshot({ omitBackground: true }));
      await view.close();
    }
  }
} finally {
  // Also reached when a drawing fails; files written before that keep their new art.
  await browser.close();
}
