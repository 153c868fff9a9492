import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noPushService, type NotificationPermissionState, type PushService } from '../../platform/push/push';
import { mountNavigator } from '../../test_support/mount_navigator';
import {
  askNotificationPermission,
  BLOCKED_NOTICE,
  NotificationPermissionNotice,
  PERMISSION_TITLE,
  permissionNotice,
  REFUSED_NOTICE,
  turnsAlertOn,
  unsubscribedNotice,
} from './notification_permission';

/** A browser's push service whose prompt answers `answer`. */
function browserPush(state: NotificationPermissionState, answer: NotificationPermissionState = 'granted') {
  const push = {
    ...noPushService,
    state,
    permissionState: () => push.state,
    askPermission: vi.fn(async () => {
      push.state = answer;
      return answer === 'granted';
    }),
  };
  return push satisfies PushService;
}

afterEach(() => localStorage.clear());

describe('permissionNotice', () => {
  type Case = [NotificationPermissionState, boolean, string | null];
  const cases: Case[] = [
    ['denied', false, BLOCKED_NOTICE],
    ['default', true, REFUSED_NOTICE],
    ['default', false, null],
    ['granted', true, null],
    ['unsupported', true, null],
  ];
  it.each(cases)('%s, refused here %p', (state, refused, expected) =>
    expect(permissionNotice(state, refused)).toBe(expected),
  );
});

describe('turnsAlertOn', () => {
  it('only when an alert that was off is switched on', () => {
    const flags = ['a', 'b'] as const;
    expect(turnsAlertOn({ a: false, b: true }, { a: true, b: true }, flags)).toBe(true);
    expect(turnsAlertOn({ a: true, b: true }, { a: true, b: false }, flags)).toBe(false);
  });
});

describe('askNotificationPermission', () => {
  it('explains first, and only "Permitir" brings the browser prompt', async () => {
    const { context } = mountNavigator();
    const push = browserPush('default');
    let asked!: Promise<void>;
    act(() => void (asked = askNotificationPermission(context, push)));
    expect(await screen.findByRole('dialog', { name: PERMISSION_TITLE })).toBeTruthy();
    expect(push.askPermission).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Permitir' }));
    await act(() => asked);
    expect(push.askPermission).toHaveBeenCalledOnce();
  });

  it('remembers "Agora não" and the settings explain it, with the way to allow', async () => {
    const { context } = mountNavigator();
    const push = browserPush('default', 'granted');
    let asked!: Promise<void>;
    act(() => void (asked = askNotificationPermission(context, push)));
    fireEvent.click(await screen.findByRole('button', { name: 'Agora não' }));
    await act(() => asked);
    expect(push.askPermission).not.toHaveBeenCalled();

    render(<NotificationPermissionNotice context={context} push={push} />);
    expect(screen.getByRole('note').textContent).toContain(REFUSED_NOTICE);
    fireEvent.click(screen.getByRole('button', { name: 'Permitir notificações' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull());
  });

  it('asks nothing where the answer is known or the device asked at start', async () => {
    const { context } = mountNavigator();
    for (const push of [browserPush('granted'), browserPush('denied'), noPushService]) {
      await act(() => askNotificationPermission(context, push));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('a refusal in the browser prompt is explained as blocked', async () => {
    const { context } = mountNavigator();
    const push = browserPush('default', 'denied');
    let asked!: Promise<void>;
    act(() => void (asked = askNotificationPermission(context, push)));
    fireEvent.click(await screen.findByRole('button', { name: 'Permitir' }));
    await act(() => asked);
    render(<NotificationPermissionNotice context={context} push={push} />);
    expect(screen.getByRole('note').textContent).toContain(BLOCKED_NOTICE);
    expect(screen.queryByRole('button', { name: 'Permitir notificações' })).toBeNull();
  });
});

describe('NotificationPermissionNotice, notifications permitted', () => {
  const permitted = (subscribed: boolean) => ({
    ...browserPush('granted'),
    webSubscription: async () =>
      subscribed ? { endpoint: 'https://push.example/1', keys: { p256dh: 'p', auth: 'a' } } : null,
    webPushProblem: () => (subscribed ? null : ('no-platform-key' as const)),
  });

  it('says why alerts will not reach a browser that holds no subscription', async () => {
    const { context } = mountNavigator();
    render(<NotificationPermissionNotice context={context} push={permitted(false)} />);
    expect((await screen.findByRole('note')).textContent).toBe(unsubscribedNotice('no-platform-key'));
    expect(screen.getByRole('note').textContent).toMatch(
      /^Os alertas não chegarão a este navegador: a plataforma/,
    );
  });

  it('says nothing while the subscription holds', async () => {
    const { context } = mountNavigator();
    const push = permitted(true);
    const asked = vi.spyOn(push, 'webSubscription');
    render(<NotificationPermissionNotice context={context} push={push} />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(screen.queryByRole('note')).toBeNull();
  });
});
