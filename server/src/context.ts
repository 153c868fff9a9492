import type { Database } from 'better-sqlite3';
import type { DemoClock } from './lib/demo_clock.js';
import type { UserRow } from './repositories/users.js';
import type { Repositories } from './plugins/app/repositories.js';
import type { Fleet } from './services/fleet.js';
import type { PushHub } from './services/push_hub.js';
import type { HeavyRequests } from './services/heavy_requests.js';
import type { PlatformLimits } from './services/limits.js';
import type { SignInGuard } from './services/sign_in_limits.js';
import type { WebPushSubscriptionRepository } from './repositories/web_push_subscriptions.js';
import type { WebPushSender } from './services/web_push.js';
import type { Simulation } from './services/simulation.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    repos: Repositories;
    fleet: Fleet;
    push: PushHub;
    webPush: WebPushSender;
    webPushSubscriptions: WebPushSubscriptionRepository;
    simulation: Simulation;
    clock: () => number;
    /** Origin of the links the server answers: the configured one, or the address it listens on. */
    publicOrigin: () => string;
    /** The clock the demo control moves; null when the app runs on a clock given in code. */
    demoClock: DemoClock | null;
    demoSeed: number;
    signInGuard: SignInGuard;
    /** Waits out a delay the platform imposes (a slowed sign-in, a fault's latency); tests pass their own. */
    wait: (ms: number) => Promise<void>;
    limits: PlatformLimits;
    heavyRequests: HeavyRequests;
    adminKey: string;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the auth hook on every protected route. */
    user: UserRow;
    /** The bearer token the request was signed in with (set with `user`). */
    accessToken: string;
  }
}

export {};
