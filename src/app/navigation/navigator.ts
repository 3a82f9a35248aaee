import type { ReactNode } from 'react';
import { overlays } from '../../shared/ui/overlays';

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
    return { page: { key: nextKey++, name, args, element, resolve, guards: new Set() }, result };
  }

  private commit(pages: Page[]): void {
    this.pages = pages;
    overlays.setTopPage(pages.at(-1)?.key);
    this.listeners.forEach((l) => l());
  }

  /** Replaces pages: the removed ones resolve with nothing and their overlays close. */
  private swap(pages: Page[], removed: readonly Page[]): void {
    this.commit(pages);
    overlays.closePages(new Set(removed.map((p) => p.key)));
    removed.forEach((p) => p.resolve(undefined));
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

  /**
   * Pops the top page with a result. The last page is never popped. Services may use it;
   * a page pops itself with its own navigator (`useNavigator`), which pops only that page.
   */
  pop(result?: unknown): boolean {
    const top = this.pages.at(-1);
    return top ? this.popPage(top.key, result) : false;
  }

  /** Pops the page with this key, only while it is on top and not the last page. */
  popPage(key: number, result?: unknown): boolean {
    const top = this.pages.at(-1);
    if (!top || top.key !== key || this.pages.length < 2) return false;
    this.commit(this.pages.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Back: asks the top page's leave guards, then pops. Resolves whether it popped. */
  maybePop(): Promise<boolean> {
    const top = this.pages.at(-1);
    return top ? this.maybePopPage(top.key) : Promise.resolve(false);
  }

  /** `maybePop` for the page with this key: nothing unless it is on top. */
  async maybePopPage(key: number): Promise<boolean> {
    const top = this.pages.at(-1);
    if (!top || top.key !== key || this.pages.length < 2) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    // the page may have left on its own while a guard was asking
    return this.popPage(key);
  }

  /** Replaces the top page with a named route. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(name, args, this.build(name, args));
    this.swap([...this.pages.slice(0, -1), page], this.pages.slice(-1));
    return result;
  }

  replacePage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(undefined, undefined, element);
    this.swap([...this.pages.slice(0, -1), page], this.pages.slice(-1));
    return result;
  }

  /** Pops the top page and pushes a named route in one step. */
  popAndPush<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.replace<T>(name, args);
  }

  /** Replaces the whole stack with one named route. */
  resetTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { page, result } = this.makePage<T>(name, args, this.build(name, args));
    this.swap([page], this.pages);
    return result;
  }

  addGuard(pageKey: number, guard: LeaveGuard): () => void {
    const page = this.pages.find((p) => p.key === pageKey);
    page?.guards.add(guard);
    return () => page?.guards.delete(guard);
  }
}

/** Unique across navigators, so an overlay's page is never confused with another's. */
let nextKey = 1;

/** The verbs a page or a service uses. */
export type Navigation = Pick<
  AppNavigator,
  'push' | 'pushPage' | 'pop' | 'maybePop' | 'replace' | 'replacePage' | 'popAndPush' | 'resetTo' | 'hasRoute' | 'canPop' | 'currentRoute'
>;

/**
 * A page's own navigator: `pop` and `maybePop` act only while that page is on top, so a
 * page that finishes late (a save, an encoding) never pops the page above it.
 */
export class PageNavigation implements Navigation {
  private readonly navigator: AppNavigator;
  readonly pageKey: number;
  readonly push: AppNavigator['push'];
  readonly pushPage: AppNavigator['pushPage'];
  readonly replace: AppNavigator['replace'];
  readonly replacePage: AppNavigator['replacePage'];
  readonly popAndPush: AppNavigator['popAndPush'];
  readonly resetTo: AppNavigator['resetTo'];
  readonly hasRoute: AppNavigator['hasRoute'];

  constructor(navigator: AppNavigator, pageKey: number) {
    this.navigator = navigator;
    this.pageKey = pageKey;
    this.push = navigator.push.bind(navigator);
    this.pushPage = navigator.pushPage.bind(navigator);
    this.replace = navigator.replace.bind(navigator);
    this.replacePage = navigator.replacePage.bind(navigator);
    this.popAndPush = navigator.popAndPush.bind(navigator);
    this.resetTo = navigator.resetTo.bind(navigator);
    this.hasRoute = navigator.hasRoute.bind(navigator);
  }

  get canPop(): boolean {
    return this.navigator.canPop;
  }

  get currentRoute(): string | undefined {
    return this.navigator.currentRoute;
  }

  pop(result?: unknown): boolean {
    return this.navigator.popPage(this.pageKey, result);
  }

  maybePop(): Promise<boolean> {
    return this.navigator.maybePopPage(this.pageKey);
  }
}

export const appNavigator = new AppNavigator();
