import fp from 'fastify-plugin';
import { coordinateText } from '../../records/vehicle_location.js';
import { PushHub } from '../../services/push_hub.js';
import { Simulation } from '../../services/simulation.js';

export interface SimulationPluginOptions {
  tickMs: number;
}

export const SEED_ANCHOR_RADIUS_M = 200;

export const simulationPlugin = fp<SimulationPluginOptions>(
  async (app, options) => {
    app.decorate(
      'push',
      new PushHub(app.limits.pushStreams, (token) => app.repos.mobileTokens.liveOwner(token, app.clock())),
    );
    const simulation = new Simulation(app);
    app.decorate('simulation', simulation);

    // The demo account starts with one anchor, around a vehicle that is parked right now.
    const pending = app.repos.meta.get('anchor_pending');
    if (pending) {
      const now = app.clock();
      const rows = app.repos.devices.forUser(1).filter((r) => r.blocked === 0 && r.devicereadonly === 0);
      const parked = rows.find((r) => !app.fleet.snapshot(r, now).state.ignition) ?? rows[0];
      if (parked) {
        const { state } = app.fleet.snapshot(parked, now);
        app.repos.geofences.replaceForDevice(
          {
            deviceid: parked.deviceid,
            userId: parked.user_id,
            name: 'app',
            lat: coordinateText(state.position.lat),
            lng: coordinateText(state.position.lng),
            radius: String(SEED_ANCHOR_RADIUS_M),
            lockOnEnter: '0',
            lockOnExit: '1',
            color: '#e66465',
            blockDeviceCommand: 'false',
            inside: true,
          },
          now,
        );
      }
      app.repos.meta.delete('anchor_pending');
    }

    let timer: NodeJS.Timeout | null = null;
    if (options.tickMs > 0) {
      timer = setInterval(() => {
        try {
          simulation.tick();
        } catch (error) {
          app.log.error({ err: error }, 'simulation tick failed');
        }
      }, options.tickMs);
      timer.unref();
    }
    app.addHook('preClose', async () => {
      if (timer) clearInterval(timer);
      app.push.close();
    });
  },
  { name: 'simulation', dependencies: ['repositories'] },
);
