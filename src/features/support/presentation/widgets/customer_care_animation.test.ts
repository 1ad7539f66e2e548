import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** Where an expression sits in a lottie document: a non-empty text under `x` on an animatable property. */
function expressionPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => expressionPaths(item, `${path}/${index}`));
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  const own = typeof record.x === 'string' && record.x !== '' ? [`${path}/x`] : [];
  return [...own, ...Object.entries(record).flatMap(([key, item]) => expressionPaths(item, `${path}/${key}`))];
}

describe('the headset animation', () => {
  it('uses no expressions, which the light engine that draws it would leave out', () => {
    const animation = JSON.parse(readFileSync('public/assets/animations/customercare.json', 'utf8'));
    expect(expressionPaths(animation)).toEqual([]);
    // The check itself finds one, in a layer or deep in a shape.
    expect(expressionPaths({ layers: [{ ks: { o: { a: 0, k: 100, x: 'value * 2' } } }] })).toEqual([
      '/layers/0/ks/o/x',
    ]);
  });
});
