/** What local adapters show to browser tests on `window.__quenlow`. Production builds expose nothing;
 *  `npm start` and the browser tests build in the "standin" mode. */
export const TEST_HOOKS_ENABLED = import.meta.env.MODE !== 'production';

type Hooks = Record<string, unknown>;

export function exposeTestHook(name: string, value: unknown): void {
  if (!TEST_HOOKS_ENABLED || typeof window === 'undefined') return;
  const target = window as unknown as { __quenlow?: Hooks };
  target.__quenlow ??= {};
  target.__quenlow[name] = value;
}
