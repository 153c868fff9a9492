import { flag, integer, text } from './json_fields';
import { defineRecord } from './record_reader';
import { User } from './user';

/** The answer of a sign-in; also kept in the device store. */
export interface LoginResponse {
  /** Bearer token for every later request. */
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  user?: User;
  /** The customer brand of the account. */
  domain?: string;
  /** True while the account's billing is blocked. */
  billing_blocked?: boolean;
}

const record = defineRecord<LoginResponse>('LoginResponse', {
  access_token: text,
  token_type: text,
  expires_in: integer,
  user: User.schema,
  domain: text,
  billing_blocked: flag,
});

export const LoginResponse = {
  fromJson: record.fromJson,
  toJson: record.toJson,
};
