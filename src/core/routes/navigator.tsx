import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the screen of a named route; given to the navigator by the app root. */
export type RouteGenerator = (settings: RouteSettings) => ReactNode;

interface Entry {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly page: ReactNode;
  readonly resolve: (result: unknown) => void;
  /** Back guards registered by the page, newest last; one that answers true has handled the back. */
  readonly guards: Array<() => boolean>;
}

interface HistoryMark {
  readonly quenlow: true;
  readonly generation: number;
  readonly depth: number;
}

function isMark(value: unknown): value is HistoryMark {
  return typeof value === 'object' && value !== null && (value as HistoryMark).quenlow === true;
}

/** The app's one stack of pages. Pages below the top stay mounted (hidden), so screens under a pushed
 *  route keep their state and keep listening. Each page has a browser history entry, so the browser's
 *  back pops the top page, or asks that page's back guard first. */
export class NavigatorState {
  #entries: Entry[] = [];
  #nextId = 1;
  #generation = Date.now();
  #ignoredPops = 0;
  readonly #listeners = new Set<() => void>();
  readonly #generate: RouteGenerator;
  readonly #useHistory: boolean;
  /** What a back press on the root page does when nothing handles it (the native shell exits). */
  onExit: () => void = () => undefined;

  constructor(generate: RouteGenerator, initialRoute: string, useHistory = typeof window !== 'undefined') {
    this.#generate = generate;
    this.#useHistory = useHistory;
    this.#entries = [this.#entry({ name: initialRoute }, () => undefined)];
    if (useHistory) {
      // A base entry below the root page, so the browser's back on the root page arrives here as a
      // back press instead of leaving the app at once.
      window.history.replaceState(this.#mark(0), '');
      window.history.pushState(this.#mark(1), '');
      window.addEventListener('popstate', this.#onPopState);
    }
  }

  get entries(): readonly Entry[] {
    return this.#entries;
  }

  get currentRoute(): RouteSettings | undefined {
    return this.#entries.at(-1)?.settings;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#push({ name, arguments: args }, this.#generate({ name, arguments: args }));
  }

  /** Pushes a page that is not in the route table. */
  push<T = unknown>(page: ReactNode, name = 'page'): Promise<T | undefined> {
    return this.#push({ name }, page);
  }

  pushReplacementNamed(name: string, args?: unknown): void {
    const settings = { name, arguments: args };
    const replaced = this.#entries.at(-1);
    this.#entries = [...this.#entries.slice(0, -1), this.#entry(settings, () => undefined)];
    replaced?.resolve(undefined);
    if (this.#useHistory) window.history.replaceState(this.#mark(this.#entries.length), '');
    this.#changed();
  }

  /** Replaces the whole stack with one route; older history entries no longer lead anywhere. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    const removed = this.#entries;
    this.#generation += 1;
    this.#entries = [this.#entry({ name, arguments: args }, () => undefined)];
    for (const entry of removed) entry.resolve(undefined);
    if (this.#useHistory) window.history.replaceState(this.#mark(1), '');
    this.#changed();
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#popEntry(result);
    if (this.#useHistory) {
      this.#ignoredPops += 1;
      window.history.back();
    }
  }

  /** The back key: the top page's guard first, then pop; on the root page, `onExit`. Answers whether
   *  the app stays open. */
  handleBack(): boolean {
    const top = this.#entries.at(-1);
    if (top?.guards.some((guard) => guard())) return true;
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.onExit();
    return false;
  }

  addBackGuard(entryId: number, guard: () => boolean): () => void {
    const entry = this.#entries.find((e) => e.id === entryId);
    entry?.guards.unshift(guard);
    return () => {
      const index = entry?.guards.indexOf(guard) ?? -1;
      if (entry && index >= 0) entry.guards.splice(index, 1);
    };
  }

  dispose(): void {
    if (this.#useHistory) window.removeEventListener('popstate', this.#onPopState);
  }

  #push<T>(settings: RouteSettings, page: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#entries = [...this.#entries, this.#entry(settings, resolve as (r: unknown) => void, page)];
      if (this.#useHistory) window.history.pushState(this.#mark(this.#entries.length), '');
      this.#changed();
    });
  }

  #popEntry(result: unknown) {
    const top = this.#entries.at(-1);
    this.#entries = this.#entries.slice(0, -1);
    this.#changed();
    top?.resolve(result);
  }

  // The browser's back (or forward) moved through history: turn it into one back press.
  #onPopState = (event: PopStateEvent) => {
    if (this.#ignoredPops > 0) {
      this.#ignoredPops -= 1;
      return;
    }
    const mark = isMark(event.state) ? event.state : null;
    const depth = this.#entries.length;
    if (mark && mark.generation === this.#generation && mark.depth > depth) {
      window.history.replaceState(this.#mark(depth), '');
      return;
    }
    const top = this.#entries.at(-1);
    if (top?.guards.some((guard) => guard()) || !this.canPop()) {
      // Handled by the page, or nothing to pop: stay where we are.
      window.history.pushState(this.#mark(depth), '');
      return;
    }
    this.#popEntry(undefined);
    if (!mark || mark.generation !== this.#generation) window.history.pushState(this.#mark(this.#entries.length), '');
  };

  #entry(settings: RouteSettings, resolve: (result: unknown) => void, page?: ReactNode): Entry {
    return { id: this.#nextId++, settings, page: page ?? this.#generate(settings), resolve, guards: [] };
  }

  #mark(depth: number): HistoryMark {
    return { quenlow: true, generation: this.#generation, depth };
  }

  #changed() {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A key through which code outside the screens reaches the navigator; none until it exists. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const EntryContext = createContext<number>(0);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** Whether the page this component sits in is the top page. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  return useSyncExternalStore(navigator.subscribe, () => navigator.entries.at(-1)?.id === id);
}

/** Lets the page handle the back key first; `guard` answers true when it handled it. */
export function useBackGuard(guard: () => boolean): void {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}

interface NavigatorHostProps {
  readonly navigatorKey: NavigatorKey;
  readonly onGenerateRoute: RouteGenerator;
  readonly initialRoute: string;
}

/** Shows the stack: every page stays mounted, only the top one is visible and takes input. */
export function NavigatorHost({ navigatorKey, onGenerateRoute, initialRoute }: NavigatorHostProps) {
  const navigatorRef = useRef<NavigatorState | null>(null);
  navigatorRef.current ??= new NavigatorState(onGenerateRoute, initialRoute);
  const navigator = navigatorRef.current;
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);

  useEffect(() => {
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <EntryContext.Provider key={entry.id} value={entry.id}>
            <div
              className={isTop && index > 0 ? 'page page-enter' : 'page'}
              data-route={entry.settings.name}
              inert={!isTop}
              aria-hidden={!isTop}
              style={{ visibility: isTop ? 'visible' : 'hidden' }}
            >
              {entry.page}
            </div>
          </EntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
