import { integer, text } from './json_fields';
import { defineRecord } from './record_reader';

/** The user's group with its emergency and customer-service phones. */
export interface UserGroup {
  id?: number;
  groupId?: number;
  name?: string;
  phone?: string;
  phone2?: string;
  phonesac1?: string;
  phonesac2?: string;
}

const record = defineRecord<UserGroup>('UserGroup', {
  id: integer,
  groupId: integer,
  name: text,
  phone: text,
  phone2: text,
  phonesac1: text,
  phonesac2: text,
});

export const UserGroup = {
  fromJson: record.fromJson,
  toJson: record.toJson,
};
