/*
 * Gives components a loading flag kept outside React in a BehaviorSubject. The outer call creates
 * the flag and its setters, the inner call wraps a component, and useSyncExternalStore redraws
 * mounted instances when the flag changes.
 */
import { useSyncExternalStore, type ComponentType } from 'react';
import { BehaviorSubject } from 'rxjs';

export interface LoadingProps {
  isLoading: boolean;
  startLoading: () => void;
  stopLoading: () => void;
}

/** One loading flag per wrapped component, shared by all of its mounted instances. */
export function withLoading(options: { initial?: boolean } = {}) {
  const flag = new BehaviorSubject<boolean>(options.initial ?? true);
  const set = (value: boolean) => {
    // A repeated value is not emitted, so subscribers are called only for real changes.
    if (flag.value !== value) flag.next(value);
  };
  const startLoading = () => set(true);
  const stopLoading = () => set(false);
  const subscribe = (listener: () => void) => {
    const subscription = flag.subscribe(listener);
    return () => subscription.unsubscribe();
  };
  // Created once, outside the component: new functions on each render would make React
  // resubscribe.
  const read = () => flag.value;
  return <P extends object>(Wrapped: ComponentType<P & LoadingProps>) => {
    function WithLoading(props: P) {
      const isLoading = useSyncExternalStore(subscribe, read, read);
      return (
        <Wrapped {...props} isLoading={isLoading} startLoading={startLoading} stopLoading={stopLoading} />
      );
    }
    WithLoading.displayName = `withLoading(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithLoading;
  };
}

export default withLoading;
