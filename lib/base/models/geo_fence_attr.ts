import { orNull, text, type JsonObject } from './json_fields';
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

const reader = defineRecord<GeoFenceAttr>('GeoFenceAttr', {
  lockOnEnter: text,
  lockOnExit: text,
  color: text,
  blockDeviceCommand: text,
});

export const GeoFenceAttr = {
  schema: reader.schema,
  fromJson: reader.fromJson,

  toJson(value: GeoFenceAttr): JsonObject {
    const json: JsonObject = {
      lockOnEnter: orNull(value.lockOnEnter),
      lockOnExit: orNull(value.lockOnExit),
      color: orNull(value.color),
    };
    if (value.blockDeviceCommand != null) json.blockDeviceCommand = value.blockDeviceCommand;
    return json;
  },
};
