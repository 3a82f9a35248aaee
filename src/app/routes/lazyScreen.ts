import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's lazy() is typed over any props
type AnyComponent = ComponentType<any>;

/** A lazily loaded view whose code did not arrive; `retry` makes the next render load it again. */
export class ViewLoadError extends Error {
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super('The code of a lazily loaded view did not load', { cause });
    this.name = 'ViewLoadError';
    this.retry = retry;
  }
}

/**
 * `React.lazy` that can load again: lazy() keeps a failed load for good, so a failure is
 * thrown as a `ViewLoadError` whose `retry` swaps in a fresh lazy component for the next
 * render. The component it returns keeps one identity, so elements built earlier follow.
 */
export function retryableLazy<C extends AnyComponent>(load: () => Promise<{ default: C }>): ComponentType<ComponentProps<C>> {
  const make = (): LazyExoticComponent<C> =>
    lazy(() =>
      load().catch((cause: unknown) => {
        throw new ViewLoadError(cause, () => {
          current = make();
        });
      }),
    );
  let current = make();
  function RetryableLazy(props: ComponentProps<C>) {
    return createElement(current, props);
  }
  return RetryableLazy;
}

/** A screen exported by a feature's index, loaded with its feature's chunk on first use. */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): ComponentType<ComponentProps<M[K]>> {
  return retryableLazy(async () => ({ default: (await load())[name] }));
}
