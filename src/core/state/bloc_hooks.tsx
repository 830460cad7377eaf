import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type may be provided
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

const ProviderContext = createContext<Map<unknown, AnyCubit>>(new Map());

/** Hands an existing state holder down to every component below; it neither creates nor closes it. */
export function BlocProvider<C extends AnyCubit>({ type, value, children }: { type: CubitClass<C>; value: C; children: ReactNode }) {
  const parent = useContext(ProviderContext);
  const map = new Map(parent);
  map.set(type, value);
  return <ProviderContext.Provider value={map}>{children}</ProviderContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useBloc<C>(type: CubitClass<C>): C {
  const map = useContext(ProviderContext);
  const found = map.get(type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found as C;
}

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `onState` once for each new state after mounting (listeners, not rebuilds). */
export function useBlocListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((s) => handler.current(s)), [cubit]);
}
