import type { ReactNode } from 'react';
import type { RouteArgs } from '../core/models/RouteArgs';

export type Transition = 'slide' | 'fade' | 'none';
export type RoutePhase = 'prepared' | 'entering' | 'active' | 'exiting';

/** A page to show and the transition it opens with. */
export interface RouteSpec {
  element: ReactNode;
  transition: Transition;
  name?: string;
}

export interface RouteEntry extends RouteSpec {
  id: number;
  phase: RoutePhase;
}

export const TRANSITION_MS: Record<Transition, number> = { slide: 300, fade: 1000, none: 0 };

/** The app's fade: opacity 0 to 1 over one second on a fast-out-slow-in curve. */
export function CustomRoute(element: ReactNode): RouteSpec {
  return { element, transition: 'fade' };
}

/** The platform's standard page transition: the page slides in from the right. */
export function PageRoute(element: ReactNode): RouteSpec {
  return { element, transition: 'slide' };
}

/**
 * What the opener of the route `N` of a route table hands over: the table's entry, or nothing
 * where the entry admits `undefined`.
 */
export type NamedRouteArgs<Table, N extends keyof Table> =
  [args: Table[N]] | (undefined extends Table[N] ? [] : never);

/** Builds the page of each named route from what its opener hands over. */
export type RouteBuilders<Table> = {
  [N in keyof Table]?: (...args: NamedRouteArgs<Table, N>) => ReactNode;
};

type Listener = () => void;

interface Pending {
  resolve: (result: unknown) => void;
}

/**
 * A phone-like navigation stack. Pages below the top stay mounted so that they keep their state;
 * the top page's transition decides when the pages below are hidden or removed. `Table` maps each
 * route name to what its opener hands over; the app's is `RouteArgs`.
 */
export class NavigationStack<Table extends object = RouteArgs> {
  private entries: RouteEntry[] = [];
  private prepared: RouteEntry | undefined;
  private preparedWithArgs = false;
  private pending = new Map<number, Pending>();
  private listeners = new Set<Listener>();
  private routes: RouteBuilders<Table> = {};
  private topAgain = new Map<number, Set<Listener>>();
  private backHandlers = new Map<number, () => void>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** The page drawn ahead by `prepareNamed`, not yet opened. */
  getPrepared = (): RouteEntry | undefined => this.prepared;

  registerRoutes(routes: RouteBuilders<Table>): void {
    this.routes = { ...this.routes, ...routes };
  }

  /** Whether a page is registered under the name (a page still to come has no route yet). */
  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /** The pages in stack order, without those already leaving. */
  get current(): readonly RouteEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  get depth(): number {
    return this.current.length;
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  /** Shows the first page without a transition and drops everything else. */
  setRoot(route: RouteSpec | ReactNode): void {
    for (const entry of this.entries) this.finish(entry.id, undefined);
    this.prepared = undefined;
    this.entries = [{ ...toSpec(route, 'none'), id: this.nextId++, phase: 'active' }];
    this.emit();
  }

  push<T = unknown>(route: RouteSpec | ReactNode): Promise<T | undefined> {
    return this.add(toSpec(route, 'slide'), () => false);
  }

  pushNamed<N extends keyof Table & string>(
    name: N,
    ...args: NamedRouteArgs<Table, N>
  ): Promise<unknown> {
    return this.add(this.takePrepared(name, args) ?? this.namedRoute(name, ...args), () => false);
  }

  /** Replaces the top page with a new one. */
  pushReplacement<T = unknown>(route: RouteSpec | ReactNode): Promise<T | undefined> {
    const top = this.current[this.current.length - 1];
    return this.add(toSpec(route, 'slide'), (entry) => entry === top);
  }

  pushReplacementNamed<N extends keyof Table & string>(
    name: N,
    ...args: NamedRouteArgs<Table, N>
  ): Promise<unknown> {
    const top = this.current[this.current.length - 1];
    const route = this.takePrepared(name, args) ?? this.namedRoute(name, ...args);
    return this.add(route, (entry) => entry === top);
  }

  /**
   * Builds the page of a named route ahead of its opening by `pushNamed` or `pushReplacementNamed`
   * (both without arguments, the page's too): it is drawn hidden and runs none of its effects
   * until it opens, so that its work at creation still starts then. A later call replaces it.
   */
  prepareNamed<N extends keyof Table & string>(name: N, ...args: NamedRouteArgs<Table, N>): void {
    const route = this.namedRoute(name, ...args);
    this.prepared = { ...route, id: this.nextId++, phase: 'prepared' };
    this.preparedWithArgs = args.length > 0;
    this.emit();
  }

  /**
   * Pushes a page and removes the pages below it until `keep` accepts one; by default every
   * earlier page goes.
   */
  pushAndRemoveUntil<T = unknown>(
    route: RouteSpec | ReactNode,
    keep: (entry: RouteEntry) => boolean = () => false,
  ): Promise<T | undefined> {
    const current = this.current;
    const removed = new Set<RouteEntry>();
    for (let i = current.length - 1; i >= 0 && !keep(current[i]); i--) removed.add(current[i]);
    return this.add(toSpec(route, 'slide'), (entry) => removed.has(entry));
  }

  /** Closes the top page; the page below is shown at once. Returns false on the last page. */
  pop(result?: unknown): boolean {
    const current = this.current;
    if (current.length <= 1) return false;
    const top = current[current.length - 1];
    this.update(top.id, 'exiting');
    this.finish(top.id, result);
    this.topAgain.delete(top.id);
    // The closing page has left the history: the page below is the current one from now on.
    const below = current[current.length - 2];
    for (const listener of [...(this.topAgain.get(below.id) ?? [])]) listener();
    this.afterTransition(top, () => this.remove([top.id]));
    return true;
  }

  /**
   * Tells `listener` each time the page `id` is on top again because the page above it was
   * popped; a dialog or sheet over a page is not a page and tells nothing. Returns the function
   * that stops telling.
   */
  onTopAgain(id: number, listener: Listener): () => void {
    let listeners = this.topAgain.get(id);
    if (!listeners) this.topAgain.set(id, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.topAgain.get(id) === listeners) this.topAgain.delete(id);
    };
  }

  /**
   * Lets the page of route `id` take the system back action in place of a pop while it is the top
   * page; the returned call gives the action back.
   */
  takeBack(id: number, handler: () => void): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /** The system back action: the top page's own handler, else a pop. */
  back(): boolean {
    const top = this.current[this.current.length - 1];
    const handler = top && this.backHandlers.get(top.id);
    if (!handler) return this.pop();
    handler();
    return true;
  }

  /**
   * The page of a named route with the standard transition; a page of another subsystem is opened
   * this way, e.g. `pushAndRemoveUntil({ ...nav.namedRoute(name, args), transition: 'fade' })`.
   */
  namedRoute<N extends keyof Table & string>(
    name: N,
    ...args: NamedRouteArgs<Table, N>
  ): RouteSpec {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!build) throw new Error(`no route named ${name}`);
    return { element: build(...args), transition: 'slide', name };
  }

  // The prepared page of the route, when one is opened as it was prepared: without arguments.
  private takePrepared(name: string, args: readonly unknown[]): RouteEntry | undefined {
    const prepared = this.prepared;
    if (!prepared || prepared.name !== name || args.length > 0 || this.preparedWithArgs) {
      return undefined;
    }
    this.prepared = undefined;
    return prepared;
  }

  private add<T>(
    spec: RouteSpec | RouteEntry,
    drop: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const dropped = this.current.filter(drop).map((e) => e.id);
    // A prepared page keeps its id, under which it has been drawn.
    const id = 'id' in spec ? spec.id : this.nextId++;
    const entry: RouteEntry = { ...spec, id, phase: 'entering' };
    this.entries = [...this.entries, entry];
    const promise = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (r: unknown) => void });
    });
    for (const id of dropped) this.finish(id, undefined);
    this.emit();
    // The pages being replaced stay on screen under the new page until it has fully appeared.
    this.afterTransition(entry, () => {
      this.remove(dropped);
      this.update(entry.id, 'active');
    });
    return promise;
  }

  private afterTransition(entry: RouteEntry, done: () => void): void {
    const ms = TRANSITION_MS[entry.transition];
    if (ms === 0) {
      done();
      return;
    }
    setTimeout(done, ms);
  }

  // Timers of finished pages still run: they only remove or settle pages that are already gone.
  private finish(id: number, result: unknown): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    pending.resolve(result);
  }

  private update(id: number, phase: RoutePhase): void {
    if (!this.entries.some((e) => e.id === id && e.phase !== phase)) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, phase } : e));
    this.emit();
  }

  private remove(ids: number[]): void {
    if (ids.length === 0) return;
    const gone = new Set(ids);
    for (const id of ids) this.backHandlers.delete(id);
    this.entries = this.entries.filter((e) => !gone.has(e.id));
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function toSpec(route: RouteSpec | ReactNode, transition: Transition): RouteSpec {
  if (route && typeof route === 'object' && 'transition' in route && 'element' in route) {
    return route as RouteSpec;
  }
  return { element: route as ReactNode, transition };
}

/** The app's one navigation stack. */
export const nav = new NavigationStack();
