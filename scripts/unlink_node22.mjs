// The Node 22 runtime is a dev dependency only for Capacitor's CLI (scripts/cap.mjs calls it by
// its path). Its "node" bin link would shadow the machine's Node inside every npm script, and
// native modules built for the machine's Node (better-sqlite3) would then fail to load.
import { rmSync } from 'node:fs';

rmSync('node_modules/.bin/node', { force: true });
rmSync('node_modules/.bin/node.cmd', { force: true });
rmSync('node_modules/.bin/node.ps1', { force: true });
