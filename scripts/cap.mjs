// Runs the Capacitor CLI, which needs Node 22 or later: on an older Node, through the `node`
// package of the npm registry, so that a machine on Node 20 can still sync the Android project.
// Usage: node scripts/cap.mjs sync android
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const command = major >= 22 ? ['cap', ...args] : ['-y', '-p', 'node@22', '--', 'npx', 'cap', ...args];
const run = spawnSync('npx', command, { stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
