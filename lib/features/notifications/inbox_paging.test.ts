import { describe, expect, it } from 'vitest';
import type { NotificationData } from '../../base/models/notification_data';
import type { NotificationsApp } from '../../base/models/notifications_app';
import {
  applyInboxPage,
  initialInboxPaging,
  nextInboxPage,
  reloadsOnTick,
  type InboxPaging,
} from './inbox_paging';

const entry = (id: number): NotificationData => ({
  id,
  title: `Alerta ${id}`,
  body: 'Onix<br>Rua A',
  date: '10/03/2026',
});
const page = (current_page: number | undefined, ids: number[] | undefined): NotificationsApp => ({
  current_page,
  data: ids?.map(entry),
});
const ids = (paging: InboxPaging) => paging.items.map((item) => item.id);

/** Applies answers in order, from a fresh list. */
const after = (...answers: [number, NotificationsApp][]) =>
  answers.reduce(
    (paging, [requested, answer]) => applyInboxPage(paging, requested, answer),
    initialInboxPaging,
  );

describe('an inbox list taking in pages', () => {
  type Case = [name: string, answers: [number, NotificationsApp][], page: number, shown: number[]];
  it.each<Case>([
    ['page 1 fills the list', [[1, page(1, [1, 2])]], 1, [1, 2]],
    [
      'page 2 adds to it',
      [
        [1, page(1, [1, 2])],
        [2, page(2, [3])],
      ],
      2,
      [1, 2, 3],
    ],
    [
      'an empty page 2 keeps page 1, so the end of the list asks for page 2 again',
      [
        [1, page(1, [1, 2])],
        [2, page(2, [])],
      ],
      1,
      [1, 2],
    ],
    [
      'page 1 again replaces whatever was loaded',
      [
        [1, page(1, [1, 2])],
        [2, page(2, [3])],
        [1, page(1, [9])],
      ],
      1,
      [9],
    ],
    [
      "the server's page number wins over the one asked for",
      [
        [1, page(1, [1])],
        [2, page(3, [5])],
      ],
      3,
      [1, 5],
    ],
    [
      'without a page number the one asked for counts',
      [
        [1, page(1, [1])],
        [2, page(undefined, [2])],
      ],
      2,
      [1, 2],
    ],
    [
      'an empty page 1 empties the list',
      [
        [1, page(1, [1])],
        [1, page(1, [])],
      ],
      1,
      [],
    ],
    [
      'a later page without a list moves on and adds nothing',
      [
        [1, page(1, [1])],
        [2, page(2, undefined)],
      ],
      2,
      [1],
    ],
  ])('%s', (_name, answers, expectedPage, shown) => {
    const paging = after(...answers);
    expect(paging.page).toBe(expectedPage);
    expect(ids(paging)).toEqual(shown);
  });
});

describe('what an inbox list asks for', () => {
  it('the end of the list asks for the page after the last one with entries', () => {
    expect(nextInboxPage(after([1, page(1, [1])]))).toBe(2);
    expect(nextInboxPage(after([1, page(1, [1])], [2, page(2, [])]))).toBe(2);
  });

  it('the periodic reload runs on page 1 only, and again after a pull brought page 1 back', () => {
    const onPage1 = after([1, page(1, [1])]);
    const onPage2 = applyInboxPage(onPage1, 2, page(2, [2]));
    const pulled = applyInboxPage(onPage2, 1, page(1, [7]));
    expect([reloadsOnTick(onPage1), reloadsOnTick(onPage2), reloadsOnTick(pulled)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(ids(pulled)).toEqual([7]);
  });
});
