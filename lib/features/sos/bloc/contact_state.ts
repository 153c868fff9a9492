import type { UserGroup } from '../../../base/models/user_group';

/**
 * The states of a contact page's machine (SOS, customer service): the same three, each page
 * naming them its own way. A failure carries the request it answers, so a second one is new.
 */
export interface ContactStateNames {
  readonly initial: string;
  readonly gotten: string;
  readonly failed: string;
}

export interface ContactInitial<N extends ContactStateNames> {
  kind: N['initial'];
}
/** The operator's group record, with its phone numbers. */
export interface ContactPhonesGotten<N extends ContactStateNames> {
  kind: N['gotten'];
  group: UserGroup;
}
export interface ContactPhonesError<N extends ContactStateNames> {
  kind: N['failed'];
  message: string;
  request: number;
}

export type ContactState<N extends ContactStateNames = ContactStateNames> =
  ContactInitial<N> | ContactPhonesGotten<N> | ContactPhonesError<N>;

/** How a contact machine builds its states. */
export interface ContactStates<S> {
  initial(): S;
  gotten(group: UserGroup): S;
  failed(message: string, request: number): S;
}

/** The constructors of one page's states under its names. */
export function contactStates<N extends ContactStateNames>(names: N) {
  return {
    initial: (): ContactInitial<N> => ({ kind: names.initial }),
    gotten: (group: UserGroup): ContactPhonesGotten<N> => ({ kind: names.gotten, group }),
    failed: (message: string, request: number): ContactPhonesError<N> => ({
      kind: names.failed,
      message,
      request,
    }),
  };
}
