import { beforeEach } from 'vitest';
import { bridge } from './recording_bridge';

// Before anything of Capacitor loads: the tests of this project run "on Android".
bridge.install();

beforeEach(() => bridge.reset());
