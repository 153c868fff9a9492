import { describe, expect, it } from 'vitest';
import type { UserGroup } from '../../base/models/user_group';
import { SAC_CONTACT } from '../sac/sac_page';
import { OperatorPhonesError, OperatorPhonesGotten } from './bloc/contact_state';
import { contactButtons, initialContact, reduceContact, type ContactKind } from './contact_model';
import { SOS_CONTACT } from './sos_page';

const KEPT: UserGroup = { id: 1, phone: '0800 111 2222', phone2: ' ', phonesac1: '1130900000' };
const SERVER: UserGroup = {
  id: 1,
  phone2: '1140041234',
  phonesac1: '1130905566',
  phonesac2: '5511987654321',
};

type Case = [
  name: string,
  kind: ContactKind,
  /** The numbers of the buttons: before any group, with the kept one, with the server's. */
  numbers: (string | null)[][],
];
const cases: Case[] = [
  [
    'SOS',
    SOS_CONTACT,
    [
      ['190', null, null],
      ['190', '0800 111 2222', null],
      ['190', null, '1140041234'],
    ],
  ],
  [
    'customer service',
    SAC_CONTACT,
    [
      [null, null],
      ['1130900000', null],
      ['1130905566', '5511987654321'],
    ],
  ],
];

describe.each(cases)('the %s page', (_name, kind, [none, kept, server]) => {
  const numbers = (model = initialContact()) => contactButtons(kind.lines, model).map((b) => b.number);

  it('follows each group received: the kept copy, then the server with a number removed', () => {
    const withKept = reduceContact(initialContact(), OperatorPhonesGotten(KEPT));
    const withServer = reduceContact(withKept, OperatorPhonesGotten(SERVER));
    expect([numbers(), numbers(withKept), numbers(withServer)]).toEqual([none, kept, server]);
  });

  it('keeps its numbers through failures, before and after a group', () => {
    const failed = reduceContact(
      initialContact(),
      OperatorPhonesError('Verifique sua conexão com a Internet', 1),
    );
    expect(numbers(failed)).toEqual(none);
    const withKept = reduceContact(failed, OperatorPhonesGotten(KEPT));
    expect(reduceContact(withKept, OperatorPhonesError('Ocorreu um erro', 1))).toBe(withKept);
  });
});
