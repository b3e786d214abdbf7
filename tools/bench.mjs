// `npm run bench`: builds, then runs every benchmark in bench/ one after another.
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
if (run('node', ['tools/build.mjs']) !== 0) process.exit(1);
process.exit(run('npx', ['vitest', 'run', '-c', 'vitest.bench.config.ts', ...process.argv.slice(2)]));
