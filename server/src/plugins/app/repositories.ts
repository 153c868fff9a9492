import fp from 'fastify-plugin';
import { DeviceRepository } from '../../repositories/devices.js';
import { GeofenceRepository } from '../../repositories/geofences.js';
import { InboxRepository } from '../../repositories/inbox.js';
import {
  BillRepository,
  FaultRepository,
  MediaRepository,
  MetaRepository,
  MobileTokenRepository,
  ShareRepository,
} from '../../repositories/misc.js';
import { UserRepository } from '../../repositories/users.js';
import { Fleet } from '../../services/fleet.js';

export interface Repositories {
  users: UserRepository;
  devices: DeviceRepository;
  geofences: GeofenceRepository;
  inbox: InboxRepository;
  bills: BillRepository;
  mobileTokens: MobileTokenRepository;
  media: MediaRepository;
  shares: ShareRepository;
  faults: FaultRepository;
  meta: MetaRepository;
}

export const repositoriesPlugin = fp(
  async (app) => {
    const db = app.db;
    const repos: Repositories = {
      users: new UserRepository(db),
      devices: new DeviceRepository(db),
      geofences: new GeofenceRepository(db),
      inbox: new InboxRepository(db),
      bills: new BillRepository(db),
      mobileTokens: new MobileTokenRepository(db),
      media: new MediaRepository(db),
      shares: new ShareRepository(db),
      faults: new FaultRepository(db),
      meta: new MetaRepository(db),
    };
    app.decorate('repos', repos);
    app.decorate('fleet', new Fleet(app.demoSeed));
  },
  { name: 'repositories', dependencies: ['db'] },
);
