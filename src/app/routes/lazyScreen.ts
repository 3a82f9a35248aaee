import { createElement, lazy, useState, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { loadQueryClient } from '../../shared/query';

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

/** A lazily loaded view that can fetch its code ahead of its first render. */
export type PreloadableView<P> = ComponentType<P> & {
  /**
   * Fetches the code; a view first built after it resolved renders at once, without
   * suspending (a suspended first page shows its fallback, which React holds for 300 ms).
   * Rejects when the code does not arrive; the view's own load then tries again.
   */
  preload(): Promise<void>;
};

/**
 * `React.lazy` that can load again: lazy() keeps a failed load for good, so a failure is
 * thrown as a `ViewLoadError` whose `retry` swaps in a fresh lazy component for the next
 * render. The component it returns keeps one identity, so elements built earlier follow.
 */
export function retryableLazy<C extends AnyComponent>(load: () => Promise<{ default: C }>): PreloadableView<ComponentProps<C>> {
  let loaded: C | undefined;
  let pending: Promise<C> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (cause: unknown) => {
        pending = undefined;
        throw cause;
      },
    ));
  const make = (): LazyExoticComponent<C> =>
    lazy(() =>
      fetchCode().then(
        (view) => ({ default: view }),
        (cause: unknown) => {
          throw new ViewLoadError(cause, () => {
            current = make();
          });
        },
      ),
    );
  let current = make();
  function RetryableLazy(props: ComponentProps<C>) {
    // decided once per instance: switching an instance from the lazy wrapper to the view
    // would build it anew
    const [ready] = useState(() => loaded);
    return createElement(ready ?? current, props);
  }
  RetryableLazy.preload = () => fetchCode().then(() => undefined);
  return RetryableLazy;
}

/** A view exported by a module, loaded with the module's chunk on first use (or `preload`). */
export function lazyView<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): PreloadableView<ComponentProps<M[K]>> {
  return retryableLazy(async () => ({ default: (await load())[name] }));
}

/**
 * A screen exported by a feature's index, loaded with its feature's chunk on first use,
 * together with the server-state cache its views read through (the shell's own screens,
 * which read none, use `lazyView`).
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): PreloadableView<ComponentProps<M[K]>> {
  return lazyView(async () => (await Promise.all([load(), loadQueryClient()]))[0], name);
}
