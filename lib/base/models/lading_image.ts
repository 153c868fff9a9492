import { text } from './json_fields';
import { defineRecord } from './record_reader';

/** Background pictures of the landing page and their checksums. */
export interface LadingImage {
  /** The portrait picture, as the server sends it. */
  imageVertical?: string;
  /** The landscape picture. */
  imageHorizontal?: string;
  checksumImageHorizontal?: string;
  checksumImageVertical?: string;
}

const record = defineRecord<LadingImage>('LadingImage', {
  imageVertical: text,
  imageHorizontal: text,
  checksumImageHorizontal: text,
  checksumImageVertical: text,
});

export const LadingImage = {
  fromJson: record.fromJson,
};
