import type { PushStreamLimits } from './services/push_hub.js';
import type { SignInLimits } from './services/sign_in_limits.js';
import type { DemoClock } from './lib/demo_clock.js';
import type { WebPushOptions } from './services/web_push.js';
import type { TripWorkerSettings } from './workers/trip_workers.js';
import type { PagesOriginOptions } from './plugins/external/pages_origin.js';

export interface DemoOptions {
  /** SQLite file holding all of the demo's state; created and seeded when new. */
  dbFile: string;
  /** Seed of the simulated fleet (default 1). A database keeps the seed it was created with. */
  seed?: number;
  /** Clock in milliseconds (default Date.now); tests pass a fixed or stepped one. */
  now?: () => number;
  /**
   * Origin of the links the server answers (bills, shares, pictures, inbox pages), such as
   * "https://demo.orvanta.app"; default the address the server listens on.
   */
  publicOrigin?: string;
  /** The public pages (shared maps, PIX and receipt pages) on a port and origin of their own. */
  pages?: PagesOriginOptions;
  /** A clock the demo control can move (`/api/demo/clock`); when given, it replaces `now`. */
  clock?: DemoClock;
  /**
   * Origins of web builds served elsewhere that may call the platform from the browser (CORS),
   * such as "https://app.example.com"; default none beyond the platform's own origin.
   */
  corsOrigins?: readonly string[];
  /** Built web app to serve at "/", with index.html for unknown non-API paths. */
  staticDir?: string;
  /** Key of the demo control endpoints (header "x-demo-admin-key"); random when not given. */
  adminKey?: string;
  logger?: boolean;
  /** Where the log goes when `logger` is on (default standard output). */
  logStream?: NodeJS.WritableStream;
  /** Passwords of the demo accounts (default "demo1234", and "504030" for the initial-password account). */
  demoPassword?: string;
  initialPassword?: string;
  /** Failed sign-ins tolerated per account and address and per address, the account's slowing, sign-ins per minute. */
  signInLimits?: Partial<SignInLimits>;
  /** Open push streams allowed per token, per account and in all. */
  pushStreamLimits?: Partial<PushStreamLimits>;
  /** Live share links per vehicle (default 20). */
  sharesPerVehicle?: number;
  /** Trip and report requests (/way, /way-period, /way-report) one account may run at once (default 4). */
  heavyRequestsPerAccount?: number;
  /** Worker threads computing trips and reports for the whole platform, and computations waiting for one. */
  tripWorkers?: Partial<TripWorkerSettings>;
  /** Bytes of bug-report attachments kept per account (default 10 MB); its oldest reports go first. */
  bugAttachmentStorageBytes?: number;
  /** Period of the simulation tick that raises alerts, applies anchors and pushes (default 2000 ms; 0 turns it off). */
  tickMs?: number;
  /** Waits out the latency of an armed fault and a slowed sign-in (default a timer); tests pass one they release. */
  delay?: (ms: number) => Promise<void>;
  /** Standard Web Push: the VAPID keys and subject (keys generated into the database when not given). */
  webPush?: WebPushOptions;
}
