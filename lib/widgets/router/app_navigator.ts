import type { ReactNode } from 'react';

/**
 * What a route is drawn as: a full-screen page, or a layer drawn above the pages
 * (dialogs, bottom sheets, the loading overlay, banners are not routes).
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export interface RouteOptions {
  kind: RouteKind;
  /** Builds the route's content; called when the route is first drawn, not when pushed. */
  build: () => ReactNode;
  /** A name for diagnostics and tests. */
  name?: string;
  /** A process-wide key; `hasRoute(key)` tells whether a route with it is on the stack. */
  key?: string;
  /** Asked before the back button (Android or browser) pops this route; false keeps it. Default: true. */
  canPop?: () => boolean;
  /** Runs once when the route leaves the stack, by whatever means. */
  onRemoved?: () => void;
}

export interface Route extends RouteOptions {
  readonly id: number;
  /** Pushed over other routes (a pushed page slides in); false for the first route and `replaceAll`. */
  readonly pushed: boolean;
  /** Settles the promise returned by `push` with the route's result. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/**
 * One stack of routes for pages, dialogs and sheets, so `pop` always closes the top one
 * whatever it is. Covered routes stay on the stack (and mounted) and keep their state.
 */
export class AppNavigator {
  private stack: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a route; resolves with the value it is popped with (undefined when removed otherwise). */
  push<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: Route = {
        ...options,
        id: this.nextId++,
        pushed: this.stack.length > 0,
        complete: (result) => resolve(result as T | undefined),
      };
      this.update([...this.stack, route]);
    });
  }

  /** Pops the top route with an optional result. The last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.update(this.stack.slice(0, -1));
    this.finish(top, result);
    return true;
  }

  /**
   * Removes one route wherever it is on the stack (an overlay closed by its handle, say), with an
   * optional result; a route that is gone already is left alone.
   */
  remove(id: number, result?: unknown): void {
    const route = this.stack.find((r) => r.id === id);
    if (!route) return;
    this.update(this.stack.filter((r) => r !== route));
    this.finish(route, result);
  }

  /** Shows the route alone: every route below it is removed, so back cannot return to them. */
  replaceAll<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    const removed = this.stack;
    const pushed = new Promise<T | undefined>((resolve) => {
      const route: Route = {
        ...options,
        id: this.nextId++,
        pushed: false,
        complete: (result) => resolve(result as T | undefined),
      };
      this.update([route]);
    });
    for (const route of [...removed].reverse()) this.finish(route, undefined);
    return pushed;
  }

  /** Whether the route is still on the stack. */
  contains(id: number): boolean {
    return this.stack.some((route) => route.id === id);
  }

  hasRoute(key: string): boolean {
    return this.stack.some((route) => route.key === key);
  }

  /**
   * The back button: pops the top route unless it refuses (a refusal swallows the press, also
   * on the last route). Returns false when there is nothing left to pop (the caller then leaves
   * the app).
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.holdsBack()) return true;
    return this.pop();
  }

  /** Whether the back button stays inside the app: a route to pop, or a top route that refuses. */
  ownsBack(): boolean {
    return this.stack.length > 1 || this.holdsBack();
  }

  private holdsBack(): boolean {
    const top = this.top;
    return top?.canPop !== undefined && !top.canPop();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private finish(route: Route, result: unknown): void {
    route.onRemoved?.();
    route.complete(result);
  }

  private update(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
