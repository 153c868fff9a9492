import { z } from 'zod/mini';
import { integer, isoDate, real, text, textList } from './json_fields';
import { defineRecord } from './record_reader';

/** One trip of a vehicle. */
export interface Way {
  start_servertime?: Date;
  start_latitude?: string;
  start_longitude?: string;
  start_address?: string;
  end_servertime?: Date;
  end_latitude?: string;
  end_longitude?: string;
  end_address?: string;
  distance?: number;
  duration?: number;
  /** The route, one list of texts per point. */
  points?: string[][];
}

const record = defineRecord<Way>('Way', {
  start_servertime: isoDate,
  start_latitude: text,
  start_longitude: text,
  start_address: text,
  end_servertime: isoDate,
  end_latitude: text,
  end_longitude: text,
  end_address: text,
  distance: real,
  duration: integer,
  points: z.array(textList),
});

export const Way = {
  fromJson: record.fromJson,
  fromListJson: record.fromListJson,
};
