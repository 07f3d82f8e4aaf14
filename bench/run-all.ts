import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the benchmark scripts of this folder one after the other and says which failed.
 * `--only server-endpoints,entry-route` picks scripts; every other argument goes to each script
 * (for example `--db sqlite --endpoints info,next --seconds 3` for the server endpoints).
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const NOT_BENCHMARKS = new Set(['run-all.ts', 'seed-database.ts']);
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

const args = process.argv.slice(2);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? new Set((args[onlyAt + 1] ?? '').split(',').map((name) => `${name.trim()}.ts`)) : null;
const forwarded = onlyAt >= 0 ? [...args.slice(0, onlyAt), ...args.slice(onlyAt + 2)] : args;
const scripts = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && !NOT_BENCHMARKS.has(file))
  .filter((file) => !only || only.has(file))
  .sort();

const failed: string[] = [];
for (const script of scripts) {
  console.log(`\n=== ${script} ===`);
  const run = spawnSync(process.execPath, [tsx, path.join(here, script), ...forwarded], {
    cwd: here,
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(script);
}
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
