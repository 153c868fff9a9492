import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { landingPng } from '../lib/pictures.js';

export type Orientation = 0 | 1;

export function checksumOf(base64: string): string {
  return createHash('md5').update(base64).digest('hex');
}

/** The landing picture of an orientation, made on first use and kept until changed. */
export function landingPicture(
  app: FastifyInstance,
  orientation: Orientation,
): { image: string; checksum: string } {
  const stored = app.repos.media.landing(orientation);
  if (stored) return stored;
  return setLandingPicture(app, orientation, landingPng(orientation, 0).toString('base64'));
}

export function setLandingPicture(app: FastifyInstance, orientation: Orientation, base64: string) {
  const picture = { image: base64, checksum: checksumOf(base64) };
  app.repos.media.setLanding(orientation, picture.image, picture.checksum);
  return picture;
}
