import type { UserGroup } from '../../base/models/user_group';
import type { ContactState } from './bloc/contact_state';
import { knownNumber } from './bloc/operator_phones';

/** What a contact page draws from: the operator's group as last received, none at first. */
export interface ContactModel {
  readonly group: UserGroup | null;
}

export const initialContact = (): ContactModel => ({ group: null });

/**
 * The model after a state of the page's machine: a received group (the kept copy, then the
 * server's) replaces the one shown, so a number the server no longer has disables its button;
 * a failure changes nothing.
 */
export function reduceContact(model: ContactModel, state: ContactState): ContactModel {
  return 'group' in state ? { group: state.group } : model;
}

/** How a button reaches its number. */
export type ContactWay = 'call' | 'whatsapp';

export interface ContactLine {
  readonly label: string;
  readonly way: ContactWay;
  /** The number from the operator's group (or a fixed one); null while it is not known. */
  number(group: UserGroup | null): string | null;
}

/** What tells one contact page from the other: its heading, glyph, colour and buttons. */
export interface ContactKind {
  readonly word: string;
  /** A code point of `OrvantaIcons`. */
  readonly glyph: number;
  readonly color: string;
  readonly lines: readonly ContactLine[];
}

export interface ContactButtonModel {
  readonly label: string;
  readonly way: ContactWay;
  /** Null: the button is disabled. */
  readonly number: string | null;
}

/** The page's buttons, in order, each with the number it reaches now. */
export function contactButtons(lines: readonly ContactLine[], model: ContactModel): ContactButtonModel[] {
  return lines.map(({ label, way, number }) => ({ label, way, number: number(model.group) }));
}

type PhoneField = 'phone' | 'phone2' | 'phonesac1' | 'phonesac2';

/** A line whose number is one of the operator group's phones. */
export const groupLine = (label: string, way: ContactWay, field: PhoneField): ContactLine => ({
  label,
  way,
  number: (group) => knownNumber(group?.[field]),
});
