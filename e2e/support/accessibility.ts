import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The Android and Material minimum for anything a finger has to hit. */
export const MIN_TOUCH_PX = 48;
/** WCAG AA for normal text. */
export const MIN_CONTRAST = 4.5;

export interface TouchTarget {
  /** The control's accessible name or text, for the failure message. */
  readonly name: string;
  /** The width and height of the area where a touch lands on the control, through its centre. */
  readonly width: number;
  readonly height: number;
  /** Where its centre is on screen, "x,y" in CSS pixels. */
  readonly at: string;
}

/**
 * The touch area of every enabled control on screen (inside `scope`, when given): probed with
 * `elementFromPoint` along the two lines through the control's centre, so what counts is where a touch
 * really lands: an invisible larger hit area counts, an overlapping neighbour, a cover or a clipping
 * parent takes away.
 */
export async function measureTouchTargets(page: Page, scope?: Locator): Promise<TouchTarget[]> {
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate(
    ({ root, reach }) => {
      const CONTROLS = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="tab"]',
        '[role="switch"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="option"]',
        '[role="menuitem"]',
        '[role="slider"]',
      ].join(',');
      const within = (root as Element | null) ?? document.body;
      // What a finger aims at: a text field's whole box, a slider's thumb, the control itself otherwise.
      const targetOf = (element: Element): Element =>
        element.closest('.MuiInputBase-root') ??
        (element.matches('input[type="range"]') ? element.closest('.MuiSlider-thumb') : null) ??
        element;
      const isOnScreen = (element: Element) => {
        if (element.closest('[inert], [aria-hidden="true"]')) return false;
        if (element.matches(':disabled, [aria-disabled="true"]')) return false;
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        // Wholly on screen: one cut by the screen's edge is measured after a scroll brings it in.
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.top >= 0 &&
          box.bottom <= innerHeight &&
          box.left >= 0 &&
          box.right <= innerWidth
        );
      };
      const hits = (target: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (target === hit || target.contains(hit));
      };
      // How far from the centre a touch still lands on the target, in whole pixels, one way.
      const run = (target: Element, x: number, y: number, dx: number, dy: number) => {
        let steps = 0;
        while (steps < reach + 32 && hits(target, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      const name = (element: Element) =>
        (
          element.getAttribute('aria-label') ??
          element.textContent ??
          element.getAttribute('placeholder') ??
          element.tagName
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 60) || element.tagName.toLowerCase();
      // Partly outside what a scroll area shows, or partly under something that is no control (a bar over
      // the scroll area): measured at another scroll position instead. A clip that no scrolling undoes, or
      // another control's touch area on top, is measured, and fails.
      const isPartlyHidden = (target: Element) => {
        const box = target.getBoundingClientRect();
        const [cx, cy, half] = [box.left + box.width / 2, box.top + box.height / 2, reach / 2];
        const [top, bottom] = [Math.min(box.top, cy - half), Math.max(box.bottom, cy + half)];
        const [left, right] = [Math.min(box.left, cx - half), Math.max(box.right, cx + half)];
        for (let at = target.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = at.getBoundingClientRect();
          // Cut on a side towards which the area can still scroll: scrolling there shows it whole.
          const cut = [
            top < clip.top && at.scrollTop > 0,
            bottom > clip.bottom && at.scrollTop + at.clientHeight < at.scrollHeight - 1,
            left < clip.left && at.scrollLeft > 0,
            right > clip.right && at.scrollLeft + at.clientWidth < at.scrollWidth - 1,
          ];
          const cutForGood = [top < clip.top && at.scrollTop === 0, left < clip.left && at.scrollLeft === 0];
          if (cut.some(Boolean) && !cutForGood.some(Boolean)) return true;
        }
        const corners = [
          [box.left + 2, box.top + 2],
          [box.right - 2, box.top + 2],
          [box.left + 2, box.bottom - 2],
          [box.right - 2, box.bottom - 2],
        ] as const;
        return corners.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && !target.contains(hit) && !hit.closest(CONTROLS);
        });
      };
      const targets = new Set<Element>();
      for (const control of within.querySelectorAll(CONTROLS)) {
        const target = targetOf(control);
        if (isOnScreen(target) && !isPartlyHidden(target)) targets.add(target);
      }
      return [...targets].map((target) => {
        const box = target.getBoundingClientRect();
        const x = Math.round(box.left + box.width / 2);
        const y = Math.round(box.top + box.height / 2);
        const at = `${x},${y}`;
        if (!hits(target, x, y)) return { name: `${name(target)} (covered)`, width: 0, height: 0, at };
        return {
          name: name(target),
          at,
          width: run(target, x, y, -1, 0) + 1 + run(target, x, y, 1, 0),
          height: run(target, x, y, 0, -1) + 1 + run(target, x, y, 0, 1),
        };
      });
    },
    { root, reach: 48 },
  );
}

// One pixel of slack for a centre that falls between two pixels.
const isTooSmall = (target: TouchTarget) => target.width < MIN_TOUCH_PX - 1 || target.height < MIN_TOUCH_PX - 1;

/** Fails with the list of controls on screen whose touch area is below 48×48 px. */
export async function expectTouchTargets(page: Page, scope?: Locator): Promise<TouchTarget[]> {
  const targets = await measureTouchTargets(page, scope);
  expect(targets.filter(isTooSmall), 'controls with a touch area under 48×48 px').toEqual([]);
  return targets;
}

export interface TextContrast {
  readonly text: string;
  readonly ratio: number;
}

/** The contrast of every piece of text inside `scope` against the first opaque background behind it. */
export async function measureTextContrast(scope: Locator): Promise<TextContrast[]> {
  return scope.evaluate((element) => {
    const parse = (colour: string): [number, number, number, number] => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = (c ?? 0) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    const backgroundOf = (node: Element | null): number[] => {
      for (let at = node; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    const results: { text: string; ratio: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent?.checkVisibility()) continue;
      const fg = parse(getComputedStyle(parent).color);
      const [a, b] = [luminance(fg), luminance(backgroundOf(parent))].sort((x, y) => y - x) as [number, number];
      results.push({ text, ratio: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100 });
    }
    return results;
  });
}

/** Waits for the snack bar showing `text` and fails unless all its text reaches 4.5:1 on its background. */
export async function expectSnackBarContrast(page: Page, text: string | RegExp): Promise<TextContrast[]> {
  const snackBar = page.locator('.MuiSnackbar-root').filter({ hasText: text });
  await snackBar.waitFor();
  // Measured once the entrance has ended: mid-fade the colours are blended with what lies behind.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const texts = await measureTextContrast(snackBar);
  expect(texts.length, 'the snack bar holds text').toBeGreaterThan(0);
  expect(
    texts.filter((t) => t.ratio < MIN_CONTRAST),
    'snack-bar texts under 4.5:1',
  ).toEqual([]);
  return texts;
}

/** Like `expectTouchTargets`, over the whole length of the page: measured on screen, then again after
 *  each scroll of the main scroll area inside `scope` (its tallest scrollable element) by most of a
 *  screen, down to its end; fails once, with every small control found on the way. */
export async function expectTouchTargetsWhileScrolling(page: Page, scope: Locator): Promise<void> {
  const small = new Map<string, TouchTarget>();
  for (let step = 0; step < 20; step += 1) {
    for (const target of (await measureTouchTargets(page, scope)).filter(isTooSmall)) {
      small.set(target.name, target);
    }
    const moved = await scope.evaluate((root) => {
      const scrollers = [root, ...root.querySelectorAll('*')].filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1;
      });
      const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy({ top: scroller.clientHeight * 0.6, behavior: 'instant' });
      return scroller.scrollTop !== before;
    });
    if (!moved) break;
    // Let anything that reacts to the scroll (a sticky header, lazy images) settle first.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  expect([...small.values()], 'controls with a touch area under 48×48 px').toEqual([]);
}
