import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';

/** Matches a rule whose selector (what comes before its block) reads a field's validity. */
const VALIDITY_SELECTOR = /:(?:in)?valid\b/;
const withoutValidity = new WeakSet<object>();

/** Whether the style rule `rule` (as the style engine writes it: selector, then its block) reads validity. */
export function readsValidity(rule: string): boolean {
  const block = rule.indexOf('{');
  return VALIDITY_SELECTOR.test(block < 0 ? rule : rule.slice(0, block));
}

/**
 * Keeps :valid / :invalid rules out of the page's style sheet. MUI's inputs bring `:invalid { box-shadow: none }`
 * against a glow that Chromium never draws, and our forms are `noValidate` with no constraint to fail. While any
 * such rule is in the page, the browser restyles the field and its whole form on every key, since each edit
 * leaves their validity to be checked again; without one, a key restyles nothing.
 */
export function useStylesWithoutValidityRules(): void {
  const cache = useEmotionCache();
  if (cache === null || withoutValidity.has(cache.sheet)) return;
  withoutValidity.add(cache.sheet);
  const sheet = cache.sheet;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule: string) => {
    if (!readsValidity(rule)) insert(rule);
  };
}
