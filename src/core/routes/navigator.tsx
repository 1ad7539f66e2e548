import {
  createContext,
  Fragment,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { platform } from '@/platform/platform';
import { PageErrorBoundary } from './page_error_boundary';
import { ShownScope } from './shown_scope';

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
  /** Back guards registered by the page, newest first; one that answers true has handled the back. */
  readonly guards: Array<() => boolean>;
}

/** The browser's session history as the navigator uses it; a fake one stands in for it in tests. */
export interface SessionHistory {
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Calls `onPop` with the state of the entry the browser moved to; returns the unsubscribe. */
  listen(onPop: (state: unknown) => void): () => void;
}

function browserHistory(): SessionHistory {
  return {
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    listen(onPop) {
      const listener = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

interface HistoryMark {
  readonly quenlow: true;
  readonly generation: number;
  readonly seq: number;
}

function isMark(value: unknown): value is HistoryMark {
  return typeof value === 'object' && value !== null && (value as HistoryMark).quenlow === true;
}

/** The app's one stack of pages. Pages below the top stay mounted (hidden), so screens under a pushed
 *  route keep their state and keep listening.
 *
 *  Browser history only carries back presses: each push adds an entry, and moving back through history
 *  is one back press (the top page's guard first, else pop). The navigator itself never moves through
 *  history: `history.back()` is asynchronous, and a push made before it lands leaves history and stack
 *  out of step, so that a later back leaves the app. Entries below the current one are therefore always
 *  at least as many as the pages below the top. */
export class NavigatorState {
  #entries: Entry[] = [];
  #nextId = 1;
  readonly #generation = Date.now() + Math.random();
  #seq = 0;
  #currentSeq = 0;
  readonly #listeners = new Set<() => void>();
  readonly #generate: RouteGenerator;
  readonly #history: SessionHistory | null;
  #unlisten: (() => void) | null = null;
  /** What a back press on the root page does when nothing handles it (the native shell exits). */
  onExit: () => void = () => undefined;

  constructor(generate: RouteGenerator, initialRoute: string, history: boolean | SessionHistory = hasWindow()) {
    this.#generate = generate;
    this.#history = history === true ? browserHistory() : history === false ? null : history;
    this.#entries = [this.#entry({ name: initialRoute }, () => undefined)];
    if (this.#history) {
      // A base entry below the root page, so the browser's back on the root page arrives here as a
      // back press instead of leaving the app at once.
      this.#history.replaceState(this.#mark(++this.#seq));
      this.#pushMark();
      this.attach();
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

  /** Replaces the top page; the back key cannot return to it. */
  pushReplacementNamed(name: string, args?: unknown): void {
    const top = this.#entries.at(-1);
    if (top) this.replaceRoute(top.id, name, args);
  }

  /** Replaces the page with this entry id wherever it sits in the stack; false when it is gone. */
  replaceRoute(entryId: number, name: string, args?: unknown): boolean {
    const index = this.#entries.findIndex((entry) => entry.id === entryId);
    const replaced = this.#entries[index];
    if (!replaced) return false;
    const next = [...this.#entries];
    next[index] = this.#entry({ name, arguments: args }, () => undefined);
    this.#entries = next;
    this.#changed();
    replaced.resolve(undefined);
    return true;
  }

  /** Replaces the whole stack with one route. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    const removed = this.#entries;
    this.#entries = [this.#entry({ name, arguments: args }, () => undefined)];
    this.#changed();
    for (const entry of removed) entry.resolve(undefined);
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Closes the top page; its push resolves with `result`. The root page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.#entries.at(-1);
    this.#entries = this.#entries.slice(0, -1);
    this.#changed();
    top?.resolve(result);
  }

  /** The system back key: the top page's guard first, then pop; on the root page, `onExit`. Answers
   *  whether the app stays open. */
  handleBack(): boolean {
    if (this.#topGuardHandles()) return true;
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

  /** Listens to the browser's back again after `dispose` (React may unmount and mount the host again). */
  attach(): void {
    if (this.#history && !this.#unlisten) this.#unlisten = this.#history.listen(this.#onPopState);
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
  }

  #push<T>(settings: RouteSettings, page: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#entries = [...this.#entries, this.#entry(settings, resolve as (r: unknown) => void, page)];
      this.#pushMark();
      this.#changed();
    });
  }

  #topGuardHandles(): boolean {
    return this.#entries.at(-1)?.guards.some((guard) => guard()) ?? false;
  }

  // The browser moved through history. Forward moves are ignored (pages are not brought back); a move
  // back, by one entry or many, is one back press.
  #onPopState = (state: unknown) => {
    const mark = isMark(state) && state.generation === this.#generation ? state : null;
    if (mark && mark.seq > this.#currentSeq) {
      this.#currentSeq = mark.seq;
      return;
    }
    this.#currentSeq = mark?.seq ?? 0;
    if (this.#topGuardHandles() || !this.canPop()) {
      // Handled by the page, or nothing to pop: put back the entry the browser left, so the next back
      // press arrives here too.
      this.#pushMark();
      return;
    }
    this.pop();
  };

  #pushMark() {
    if (!this.#history) return;
    this.#seq += 1;
    this.#currentSeq = this.#seq;
    this.#history.pushState(this.#mark(this.#seq));
  }

  #entry(settings: RouteSettings, resolve: (result: unknown) => void, page?: ReactNode): Entry {
    return { id: this.#nextId++, settings, page: page ?? this.#generate(settings), resolve, guards: [] };
  }

  #mark(seq: number): HistoryMark {
    return { quenlow: true, generation: this.#generation, seq };
  }

  #changed() {
    for (const listener of [...this.#listeners]) listener();
  }
}

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

/** A key through which code outside the screens reaches the navigator; none until it exists. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The app's one root navigator: how code outside a screen (a push tap, a dialog's action) opens a page. */
export const rootNavigatorKey = new NavigatorKey();

const NavigatorContext = createContext<NavigatorState | null>(null);
const EntryContext = createContext<number>(0);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The id of the navigator entry this component sits in (for `replaceRoute`). */
export function usePageEntryId(): number {
  return useContext(EntryContext);
}

/** Whether the page this component sits in is the top page. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  return useSyncExternalStore(navigator.subscribe, () => navigator.entries.at(-1)?.id === id);
}

/** Asks, when called, whether the page this component sits in is the top page. For work that ends later:
 *  unlike `useIsTopPage` it never redraws the component when a page is pushed over it or closed. */
export function useTopPageCheck(): () => boolean {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  return useCallback(() => navigator.entries.at(-1)?.id === id, [navigator, id]);
}

/** Whether there is a page to go back to from the page this component sits in: one below it in the stack. A
 *  page keeps its place for its life, so pushing a page over it or closing that one changes nothing here and
 *  redraws nothing (a page on its way out, no longer in the stack, asks the navigator as a whole). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  return useSyncExternalStore(navigator.subscribe, () => {
    const index = navigator.entries.findIndex((entry) => entry.id === id);
    return index < 0 ? navigator.canPop() : index > 0;
  });
}

/** Lets the page handle the back key first; `guard` answers true when it handled it. */
export function useBackGuard(guard: () => boolean): void {
  const navigator = useNavigator();
  const id = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}

/** The platform's system back key, when the platform is bound (it is not in some tests). */
function systemBackKey() {
  try {
    return platform().backKey;
  } catch {
    return null;
  }
}

interface NavigatorHostProps {
  readonly navigatorKey: NavigatorKey;
  readonly onGenerateRoute: RouteGenerator;
  readonly initialRoute: string;
}

/** How long a pushed page's entrance takes (see `.page-enter` in index.css), with some slack: after it
 *  the page below is hidden even where no animationend arrives (reduced motion). */
const ENTRANCE_MS = 160;
const ENTRANCE_SLACK_MS = 120;

type IdSet = ReadonlySet<number>;

function added(set: IdSet, id: number): IdSet {
  return set.has(id) ? set : new Set(set).add(id);
}

/** The pages to draw: the stack, plus the page a replacement removed while the page replacing it has not
 *  drawn yet, so that the screen never goes blank while a page's code loads. */
function pagesToDraw(entries: readonly Entry[], previous: readonly Entry[], drawn: IdSet): readonly Entry[] {
  const top = entries.at(-1);
  if (!top || drawn.has(top.id)) return entries;
  const departing = previous.filter((entry) => !entries.includes(entry) && drawn.has(entry.id)).at(-1);
  return departing ? [...entries.slice(0, -1), departing, top] : entries;
}

/** Shows the stack: every page stays mounted, only the top one takes input. A page is drawn over the one
 *  below once it can draw (its code loaded), and the one below is hidden once the entrance has ended. */
export function NavigatorHost({ navigatorKey, onGenerateRoute, initialRoute }: NavigatorHostProps) {
  const navigatorRef = useRef<NavigatorState | null>(null);
  navigatorRef.current ??= new NavigatorState(onGenerateRoute, initialRoute);
  const navigator = navigatorRef.current;
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const [drawn, setDrawn] = useState<IdSet>(() => new Set());
  const [entered, setEntered] = useState<IdSet>(() => new Set());
  const onDrawn = useCallback((id: number) => setDrawn((set) => added(set, id)), []);
  const onEntered = useCallback((id: number) => setEntered((set) => added(set, id)), []);
  const lastDrawn = useRef<readonly Entry[]>([]);
  const pages = pagesToDraw(entries, lastDrawn.current, drawn);
  useLayoutEffect(() => {
    lastDrawn.current = pages;
  });

  useEffect(() => {
    navigator.attach();
    navigatorKey.currentState = navigator;
    const backKey = systemBackKey();
    if (backKey) navigator.onExit = () => backKey.exitApp();
    const removeBackKey = backKey?.addListener(() => navigator.handleBack());
    return () => {
      removeBackKey?.();
      navigator.dispose();
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  // The lowest page still to be seen: the highest one that has drawn and finished its entrance (the root
  // page has none). Pages below it are hidden; pages above it that have not drawn yet are too.
  const isStackRoot = (entry: Entry) => entries[0] === entry || !entries.includes(entry);
  const covers = (entry: Entry) => drawn.has(entry.id) && (isStackRoot(entry) || entered.has(entry.id));
  const base = Math.max(0, pages.findLastIndex(covers));
  const top = entries.at(-1);
  const topIndex = pages.length - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((entry, index) => {
        const isShown = index >= base && (drawn.has(entry.id) || index === base);
        return (
          <Fragment key={entry.id}>
            {/* While a page below the top can still be seen (the top one enters, or its code loads), touches
                land on this instead of on it. */}
            {index === topIndex && base < topIndex && <div className="page-shield" aria-hidden />}
            <PageFrame
              entry={entry}
              isTop={entry === top}
              isShown={isShown}
              // A page under the top one turns inert once it is hidden, not while it is still in view: there the
              // change would restyle and repaint all of it in the very frames that draw the page above.
              // A page already out of the stack, drawn only until its replacement has, is inert at once.
              isInert={entry !== top && (!isShown || !entries.includes(entry))}
              // A page keeps its place in the stack for life, so the entrance runs once, when it first draws,
              // and not again when the page above it closes.
              hasEntrance={!isStackRoot(entry) && drawn.has(entry.id)}
              onBack={entries.length > 1 && entry === top ? () => navigator.pop() : undefined}
              onDrawn={onDrawn}
              onEntered={onEntered}
            />
          </Fragment>
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface PageFrameProps {
  readonly entry: Entry;
  readonly isTop: boolean;
  readonly isShown: boolean;
  readonly isInert: boolean;
  readonly hasEntrance: boolean;
  readonly onBack: (() => void) | undefined;
  readonly onDrawn: (id: number) => void;
  readonly onEntered: (id: number) => void;
}

function PageFrame({ entry, isTop, isShown, isInert, hasEntrance, onBack, onDrawn, onEntered }: PageFrameProps) {
  const { id } = entry;
  const drew = useCallback(() => onDrawn(id), [onDrawn, id]);
  const frame = useRef<HTMLDivElement>(null);
  // What inert would do at once: a page that is no longer on top keeps no focus (nor a screen reader on it).
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (!isTop && focused instanceof HTMLElement && frame.current?.contains(focused)) focused.blur();
  }, [isTop]);
  useEffect(() => {
    if (!hasEntrance) return;
    const timer = setTimeout(() => onEntered(id), ENTRANCE_MS + ENTRANCE_SLACK_MS);
    return () => clearTimeout(timer);
  }, [hasEntrance, onEntered, id]);
  return (
    <EntryContext.Provider value={id}>
      <div
        className={hasEntrance ? 'page page-enter' : 'page'}
        ref={frame}
        data-route={entry.settings.name}
        inert={isInert}
        aria-hidden={!isTop}
        style={{ visibility: isShown ? 'visible' : 'hidden' }}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) onEntered(id);
        }}
      >
        <ShownScope shown={isShown}>
          <PageErrorBoundary onBack={onBack} onShown={drew}>
            <Suspense fallback={null}>
              <Drawn onDrawn={drew} />
              {entry.page}
            </Suspense>
          </PageErrorBoundary>
        </ShownScope>
      </div>
    </EntryContext.Provider>
  );
}

/** Commits together with the page beside it, so its layout effect says the page has drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}
