import { z } from 'zod/mini';
import { omittedWhenEmpty, text } from './json_fields';
import { defineRecord } from './record_reader';

/** Behaviour of an anchor; the server keeps every value as text. */
export interface GeoFenceAttr {
  /** "1" to block the vehicle when it enters, "0" not to. */
  lockOnEnter?: string;
  /** "1" to block the vehicle when it leaves, "0" not to. */
  lockOnExit?: string;
  /** "#" and six hexadecimal digits. */
  color?: string;
  /** "true" or "false". */
  blockDeviceCommand?: string;
}

const record = defineRecord<GeoFenceAttr>('GeoFenceAttr', {
  lockOnEnter: text,
  lockOnExit: text,
  color: text,
  // Sent only when the anchor has it, never as null.
  blockDeviceCommand: omittedWhenEmpty(z.string()),
});

export const GeoFenceAttr = {
  schema: record.schema,
  fromJson: record.fromJson,
  toJson: record.toJson,
};
