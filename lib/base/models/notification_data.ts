import { integer, text } from './json_fields';
import { defineRecord } from './record_reader';

/** One entry of the alert or announcement lists. */
export interface NotificationData {
  id?: number;
  title?: string;
  body?: string;
  date?: string;
}

const record = defineRecord<NotificationData>('NotificationData', {
  id: integer,
  title: text,
  body: text,
  date: text,
});

const BODY_SEPARATOR = '<br>';

export const NotificationData = {
  schema: record.schema,
  fromJson: record.fromJson,

  /** The vehicle model: the body up to the first "<br>". */
  model(value: NotificationData): string {
    return (value.body ?? '').split(BODY_SEPARATOR)[0]?.trim() ?? '';
  },

  /** The address: the body between the first and the second "<br>". */
  address(value: NotificationData): string {
    return (value.body ?? '').split(BODY_SEPARATOR)[1]?.trim() ?? '';
  },
};
