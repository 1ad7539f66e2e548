import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';

// Draws the Home chat pill's animation (our customercare.json) as a strip of still frames, one under the other, in
// one SVG: the pill shows the strip through a one-frame window and steps it up by a composited animation, so the
// animation costs the main thread nothing. Each frame is what lottie's light engine draws at that moment, 60 frames
// a second: the same groups, transforms and paths, so the strip's frames are lottie's frames. Run by hand after
// changing the animation: `npx tsx scripts/draw_chat_pill_frames.ts`.
const ANIMATION = fileURLToPath(new URL('../public/assets/animations/customercare.json', import.meta.url));
const STRIP = fileURLToPath(new URL('../public/assets/animations/customercare_frames.svg', import.meta.url));
const LOTTIE = fileURLToPath(new URL('../node_modules/lottie-web/build/player/lottie_light.js', import.meta.url));

/** Frames a second the strip is drawn at: the display's rate, as lottie draws it between the asset's own frames. */
const STRIP_FPS = 60;

interface Drawn {
  readonly size: number;
  readonly frames: number;
  readonly defs: string;
  readonly cells: readonly string[];
}

/** Runs in the page: draws every frame with lottie and writes each as markup, the parts no frame changes once. */
const DRAW_FRAMES = `function (animation, fps) {
  const box = document.getElementById('box');
  const item = window.lottie.loadAnimation({
    container: box, renderer: 'svg', loop: true, autoplay: false, animationData: animation,
  });
  const svg = box.querySelector('svg');
  const root = svg.querySelector(':scope > g');
  const frames = Math.round(((animation.op - animation.ip) / animation.fr) * fps);
  const show = (frame) => item.goToAndStop(animation.ip + (frame * animation.fr) / fps, true);
  const elements = [root, ...root.querySelectorAll('*')];
  const shots = [];
  for (let frame = 0; frame < frames; frame++) {
    show(frame);
    shots.push(elements.map((element) => element.outerHTML));
  }
  const steady = (index) => shots.every((shot) => shot[index] === shots[0][index]);
  const fixed = new Map();
  const defs = [];
  const write = (element) => {
    const index = elements.indexOf(element);
    if (element !== root && steady(index)) {
      let id = fixed.get(element);
      if (!id) {
        id = 'p' + fixed.size;
        fixed.set(element, id);
        const copy = element.cloneNode(true);
        copy.setAttribute('id', id);
        defs.push(copy.outerHTML);
      }
      return '<use href="#' + id + '"/>';
    }
    const attributes = [...element.attributes]
      .map((attribute) => ' ' + attribute.name + '="' + attribute.value.replace(/"/g, '&quot;') + '"')
      .join('');
    return '<' + element.tagName + attributes + '>' + [...element.children].map(write).join('') + '</' + element.tagName + '>';
  };
  const cells = [];
  for (let frame = 0; frame < frames; frame++) {
    show(frame);
    cells.push(write(root));
  }
  return { size: animation.w, frames, defs: svg.querySelector('defs').innerHTML + defs.join(''), cells };
}`;

async function main(): Promise<void> {
  const data = JSON.parse(await readFile(ANIMATION, 'utf8')) as { fr: number; ip: number; op: number; w: number };
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<div id="box" style="width:120px;height:120px"></div>');
    await page.addScriptTag({ path: LOTTIE });
    // Handed over as text: the TypeScript runner would wrap named functions in a helper the page does not have.
    const drawn = (await page.evaluate(`(${DRAW_FRAMES})(${JSON.stringify(data)}, ${STRIP_FPS})`)) as Drawn;
    const { size, frames, defs, cells } = drawn;
    const body = cells.map((cell, frame) => `<g transform="translate(0,${frame * size})">${cell}</g>`).join('\n');
    const strip =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size * frames}" width="${size}" ` +
      `height="${size * frames}"><defs>${defs}</defs>\n${body}\n</svg>\n`;
    await writeFile(STRIP, strip);
    console.log(`${frames} frames, ${(strip.length / 1024).toFixed(1)} KiB: ${STRIP}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
