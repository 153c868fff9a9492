import { staleBuildReason } from '../scripts/build_stamp.mjs';
import { PRODUCTION_DIST } from '../scripts/production_leg.mjs';

/** These tests drive the production build of the leg: refuse a missing, other-flavour or old one. */
export default function refuseStaleBuild(): void {
  const reason = staleBuildReason('production', PRODUCTION_DIST);
  if (reason)
    throw new Error(
      `The production browser tests need the production build of the current sources in ${PRODUCTION_DIST}/, ` +
        `but ${reason}. Run "npm run test:e2e:production", which builds first.`,
    );
}
