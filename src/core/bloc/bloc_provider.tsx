import { createContext, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc, ClassOf } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any holder may be provided
type AnyBloc = Bloc<any, any>;

interface Slot {
  readonly type: ClassOf<AnyBloc>;
  readonly get: () => AnyBloc;
  readonly parent: Slot | null;
}

const SlotContext = createContext<Slot | null>(null);

function findSlot(slot: Slot | null, type: ClassOf<AnyBloc>): Slot | null {
  for (let s = slot; s; s = s.parent) if (s.type === type) return s;
  return null;
}

interface BlocProviderProps<B extends AnyBloc> {
  readonly type: ClassOf<B>;
  readonly create: () => B;
  /** Create the holder the first time a screen below reads it, not when the provider mounts. */
  readonly lazy?: boolean;
  readonly children: ReactNode;
}

/** Creates one holder for the screens below and closes it when the provider goes away. */
export function BlocProvider<B extends AnyBloc>({ type, create, lazy = false, children }: BlocProviderProps<B>) {
  const parent = useContext(SlotContext);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  const [slot] = useState<Slot>(() => ({
    type,
    parent,
    get: () => {
      instance.current ??= createRef.current();
      return instance.current;
    },
  }));
  if (!lazy) slot.get();

  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    // React's development double mount runs this cleanup and the effect again at once: close only
    // when the provider is really gone. The count lives in a ref, which the remount shares.
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) instance.current?.close();
      });
    };
  }, []);

  return <SlotContext.Provider value={slot}>{children}</SlotContext.Provider>;
}

/** The holder of this type from the nearest provider above; for sending events. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const slot = findSlot(useContext(SlotContext), type);
  if (!slot) throw new Error(`No BlocProvider for ${type.name} above this component`);
  return slot.get() as B;
}

/** The holder's current state; the component redraws on every change. */
export function useBlocState<B extends AnyBloc>(type: ClassOf<B>): B['state'] {
  const bloc = useBloc(type);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` once per state change (not for the state at subscription). */
export function useBlocListener<B extends AnyBloc>(type: ClassOf<B>, listener: (state: B['state']) => void): void {
  const bloc = useBloc(type);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
