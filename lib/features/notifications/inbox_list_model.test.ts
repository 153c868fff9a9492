import { describe, expect, it } from 'vitest';
import type { NotificationData } from '../../base/models/notification_data';
import type { NotificationsApp } from '../../base/models/notifications_app';
import {
  GettingFirstInboxPage,
  GettingNextInboxPage,
  InboxError,
  InboxPageGotten,
  type InboxState,
} from './bloc/inbox_state';
import {
  inboxContent,
  initialInboxList,
  pageAtEnd,
  reduceInboxList,
  reloadsOnTick,
  retryPage,
  type InboxListModel,
} from './inbox_list_model';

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
const ids = (model: InboxListModel) => model.items.map((item) => item.id);
const states = (model: InboxListModel, ...given: InboxState[]) => given.reduce(reduceInboxList, model);

/** Applies answers in order, from a fresh list. */
const after = (...answers: [number, NotificationsApp][]) =>
  states(initialInboxList(), ...answers.map(([requested, answer]) => InboxPageGotten(answer, requested)));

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
    const model = after(...answers);
    expect(model.page).toBe(expectedPage);
    expect(ids(model)).toEqual(shown);
  });
});

describe('what an inbox list shows', () => {
  const onePage = after([1, page(1, [1, 2])]);
  type Case = [name: string, from: InboxListModel, given: InboxState[], content: string, shown: number[]];
  it.each<Case>([
    ['nothing asked yet: the (empty) list', initialInboxList(), [], 'entries', []],
    ['page 1 on its way: placeholders', initialInboxList(), [GettingFirstInboxPage()], 'placeholders', []],
    [
      'a reload of page 1 on its way: placeholders',
      onePage,
      [GettingFirstInboxPage()],
      'placeholders',
      [1, 2],
    ],
    ['a later page on its way: the list', onePage, [GettingNextInboxPage()], 'entries', [1, 2]],
    ['an empty page 1: the empty view', initialInboxList(), [InboxPageGotten(page(1, []), 1)], 'empty', []],
    [
      'a failure: the empty view, the list kept behind it',
      onePage,
      [GettingNextInboxPage(), InboxError('', 7, 2)],
      'empty',
      [1, 2],
    ],
    [
      'the next answer after a failure: the list again',
      onePage,
      [InboxError('', 7, 2), GettingNextInboxPage(), InboxPageGotten(page(2, [3]), 2)],
      'entries',
      [1, 2, 3],
    ],
  ])('%s', (_name, from, given, content, shown) => {
    const model = states(from, ...given);
    expect(inboxContent(model)).toBe(content);
    expect(ids(model)).toEqual(shown);
  });
});

describe('what an inbox list asks for', () => {
  it('the end of the list asks for the page after the last one with entries, once at a time', () => {
    const onePage = after([1, page(1, [1])]);
    expect(pageAtEnd(onePage)).toBe(2);
    expect(pageAtEnd(after([1, page(1, [1])], [2, page(2, [])]))).toBe(2);
    expect(pageAtEnd(states(onePage, GettingNextInboxPage()))).toBeNull();
    expect(pageAtEnd(states(onePage, GettingNextInboxPage(), InboxError('', 3, 2)))).toBe(2);
  });

  it('"Atualizar" asks again for the page that failed, so no page is added twice', () => {
    const twoPages = after([1, page(1, [1, 2])], [2, page(2, [3])]);
    const cases: [string, InboxState[], number][] = [
      ['a failed pull', [GettingFirstInboxPage(), InboxError('', 4, 1)], 1],
      ['a failed later page', [GettingNextInboxPage(), InboxError('', 4, 3)], 3],
      ['an empty answer to the pull', [GettingFirstInboxPage(), InboxPageGotten(page(1, []), 1)], 1],
    ];
    for (const [name, given, expected] of cases)
      expect(retryPage(states(twoPages, ...given)), name).toBe(expected);
  });

  it('the periodic reload runs on page 1 only, and again after a pull brought page 1 back', () => {
    const onPage1 = after([1, page(1, [1])]);
    const onPage2 = states(onPage1, InboxPageGotten(page(2, [2]), 2));
    const pulled = states(onPage2, InboxPageGotten(page(1, [7]), 1));
    expect([reloadsOnTick(onPage1), reloadsOnTick(onPage2), reloadsOnTick(pulled)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(ids(pulled)).toEqual([7]);
  });
});
