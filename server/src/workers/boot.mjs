// A worker thread of the platform runs its TypeScript entry as the main thread does (through tsx).
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.entry);
