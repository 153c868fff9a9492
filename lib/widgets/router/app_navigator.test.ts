import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteOptions } from './app_navigator';

const page = (name: string, extra: Partial<RouteOptions> = {}): RouteOptions => ({
  kind: 'page',
  name,
  build: () => name,
  ...extra,
});
const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name);

describe('AppNavigator', () => {
  it('pops the top route, page or dialog, and hands its result to the pusher', async () => {
    const navigator = new AppNavigator();
    void navigator.push(page('landing'));
    const dialogResult = navigator.push<boolean>({ kind: 'dialog', name: 'message', build: () => null });
    expect(names(navigator)).toEqual(['landing', 'message']);

    navigator.pop(true);
    await expect(dialogResult).resolves.toBe(true);
    expect(names(navigator)).toEqual(['landing']);
    expect(navigator.pop()).toBe(false);
  });

  it('replaceAll removes every earlier route, so back cannot return to them', async () => {
    const navigator = new AppNavigator();
    const removed = vi.fn();
    const landing = navigator.push(page('landing', { onRemoved: removed }));
    void navigator.push({ kind: 'overlay', name: 'loading', build: () => null });
    void navigator.replaceAll(page('main'));

    expect(names(navigator)).toEqual(['main']);
    await expect(landing).resolves.toBeUndefined();
    expect(removed).toHaveBeenCalledOnce();
    expect(navigator.back()).toBe(false);
  });

  it('back pops unless the top route refuses', () => {
    const navigator = new AppNavigator();
    void navigator.push(page('main'));
    void navigator.push({ kind: 'overlay', name: 'loading', build: () => null, canPop: () => false });
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['main', 'loading']);

    navigator.pop();
    void navigator.push(page('report'));
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['main']);
  });

  it('back on a lone route that refuses is swallowed instead of leaving the app', () => {
    const navigator = new AppNavigator();
    void navigator.replaceAll(page('main', { canPop: () => false }));
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['main']);

    void navigator.replaceAll(page('landing'));
    expect(navigator.back()).toBe(false);
  });

  it('finds a route by its key and removes a route from the middle', () => {
    const navigator = new AppNavigator();
    void navigator.push(page('main'));
    void navigator.push({ kind: 'dialog', key: 'disconnected', build: () => null });
    void navigator.push(page('report'));
    expect(navigator.hasRoute('disconnected')).toBe(true);
    navigator.remove(navigator.routes[1]!.id);
    expect(navigator.hasRoute('disconnected')).toBe(false);
    expect(names(navigator)).toEqual(['main', 'report']);
  });
});
