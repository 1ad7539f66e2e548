import fc from 'fast-check';

// Values a broken or hostile server can send where a reader expects something else.
const oddScalar = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, -1, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 2 ** 63, 0.1 + 0.2),
  fc.constantFrom('', ' ', 'null', 'NaN', '1e999', '12abc', '-₹5', '<b>x</b>', '2025-02-30T00:00:00Z', '{"a":1}'),
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 40 }),
);

/** Any JSON value, odd scalars favoured, nested up to a few levels. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    oddScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A value wrapped `depth` times in lists and objects: deep nesting where one level was expected. */
export const deeplyNested = fc.tuple(fc.integer({ min: 20, max: 200 }), oddScalar).map(([depth, leaf]) => {
  let value: unknown = leaf;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { data: value };
  return value;
});

/**
 * An object with the keys a reader knows, each given a value of any type (or left out), so that every reader
 * meets wrong types, nulls and missing fields on the keys it actually reads.
 */
export function recordOf(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.fromEntries(keys.map((key) => [key, anyValue]));
  return fc.record(entries, { requiredKeys: [] });
}

/** A reply body: the record bare, under "data" or a named key, a list of them, or something else entirely. */
export function replyOf(keys: readonly string[], wrappers: readonly string[] = ['data']): fc.Arbitrary<unknown> {
  const item = recordOf(keys);
  return fc.oneof(
    item,
    fc.array(item, { maxLength: 3 }),
    ...wrappers.map((wrapper) => fc.oneof(item, fc.array(item, { maxLength: 3 })).map((v) => ({ [wrapper]: v }))),
    fc.record({ success: anyValue, data: fc.oneof(item, anyValue) }, { requiredKeys: [] }),
    anyValue,
    deeplyNested,
  );
}

/** Enough runs to meet the odd cases, few enough for a busy machine. */
export const PROPERTY_RUNS = { numRuns: 2000 } as const;
