import type { ReactNode } from 'react';

/** Builds a route's screen from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Record<string, RouteBuilder>;

/** Runs before the page is left by back; resolving false keeps the page. */
export type LeaveGuard = () => boolean | Promise<boolean>;

export type Page = {
  key: number;
  /** The route name, or undefined for a page pushed as a view. */
  name: string | undefined;
  args: unknown;
  element: ReactNode;
  resolve: (result: unknown) => void;
  guards: Set<LeaveGuard>;
};

/**
 * The app's page stack (the global navigator key of the design): every verb of the
 * screens, usable from services and push handlers outside React. Pages below the top
 * stay mounted; the host only hides them.
 */
export class AppNavigator {
  private pages: Page[] = [];
  private routes: RouteTable = {};
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return name in this.routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPages = (): readonly Page[] => this.pages;

  /** The route name of the top page. */
  get currentRoute(): string | undefined {
    return this.pages.at(-1)?.name;
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /** True once a page is showing (the navigator has a current context). */
  get hasPages(): boolean {
    return this.pages.length > 0;
  }

  private build(name: string, args: unknown): ReactNode {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Unknown route "${name}"`);
    return builder(args);
  }

  private makePage<T>(name: string | undefined, args: unknown, element: ReactNode): { page: Page; result: Promise<T | undefined> } {
    let resolve!: (r: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    return { page: { key: this.nextKey++, name, args, element, resolve, guards: new Set() }, result };
  }

  private commit(pages: Page[], finished: Page[] = []): void {
    this.pages = pages;
    finished.forEach((p) => p.resolve(undefined));
    this.listeners.forEach((l) => l());
  }

  /** Pushes a named route; resolves with the result it pops with (undefined on back). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(name, args, this.build(name, args));
    this.commit([...this.pages, page]);
    return result;
  }

  /** Pushes a view as a page (pickers, viewers); resolves with its pop result. */
  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(undefined, undefined, element);
    this.commit([...this.pages, page]);
    return result;
  }

  /** Pops the top page with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.pages.at(-1);
    if (!top || this.pages.length < 2) return false;
    this.pages = this.pages.slice(0, -1);
    top.resolve(result);
    this.listeners.forEach((l) => l());
    return true;
  }

  /** Back: asks the top page's leave guards, then pops. Resolves whether it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.pages.at(-1);
    if (!top || this.pages.length < 2) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    // the page may have left on its own while a guard was asking
    if (this.pages.at(-1) !== top) return false;
    return this.pop();
  }

  /** Replaces the top page with a named route. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(name, args, this.build(name, args));
    const old = this.pages.at(-1);
    this.commit([...this.pages.slice(0, -1), page], old ? [old] : []);
    return result;
  }

  replacePage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(undefined, undefined, element);
    const old = this.pages.at(-1);
    this.commit([...this.pages.slice(0, -1), page], old ? [old] : []);
    return result;
  }

  /** Pops the top page and pushes a named route in one step. */
  popAndPush<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.replace<T>(name, args);
  }

  /** Replaces the whole stack with one named route. */
  resetTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(name, args, this.build(name, args));
    const old = this.pages;
    this.commit([page], old);
    return result;
  }

  addGuard(pageKey: number, guard: LeaveGuard): () => void {
    const page = this.pages.find((p) => p.key === pageKey);
    page?.guards.add(guard);
    return () => page?.guards.delete(guard);
  }
}

export const appNavigator = new AppNavigator();
