import { integer, orNull, text, type JsonObject } from './json_fields';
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

const reader = defineRecord<UserGroup>('UserGroup', {
  id: integer,
  groupId: integer,
  name: text,
  phone: text,
  phone2: text,
  phonesac1: text,
  phonesac2: text,
});

export const UserGroup = {
  fromJson: reader.fromJson,

  toJson(value: UserGroup): JsonObject {
    return {
      id: orNull(value.id),
      groupId: orNull(value.groupId),
      name: orNull(value.name),
      phone: orNull(value.phone),
      phone2: orNull(value.phone2),
      phonesac1: orNull(value.phonesac1),
      phonesac2: orNull(value.phonesac2),
    };
  },
};
