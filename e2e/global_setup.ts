import { staleBuildReason } from '../scripts/build_stamp.mjs';

/** The browser tests drive dist/: refuse to run them against a missing, other-flavour or old build. */
export default function refuseStaleBuild(): void {
  const reason = staleBuildReason('development');
  if (reason)
    throw new Error(
      `The browser tests need the development build of the current sources, but ${reason}. ` +
        'Run "npm run build:dev" (or "npm run test:e2e", which builds first).',
    );
}
