// Builds the phone aligner against the system's speech recognition library. A machine without the
// library or a C compiler skips the build: the server then keeps its built-in scorer.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const source = path.join(here, 'aligner.c');
const output = path.join(here, 'build', 'aligner');

function run(command, args) {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
}

let flags;
try {
  flags = run('pkg-config', ['--cflags', '--libs', 'pocketsphinx']).split(/\s+/).filter(Boolean);
} catch {
  console.log('phone aligner not built: the pocketsphinx library (libpocketsphinx-dev) is not installed');
  process.exit(0);
}
try {
  fs.mkdirSync(path.dirname(output), { recursive: true });
  run('cc', ['-O2', '-Wall', '-o', output, source, ...flags, '-lm']);
  console.log(`phone aligner built: ${path.relative(process.cwd(), output)}`);
} catch (error) {
  console.log(`phone aligner not built: ${error.stderr?.trim() || error.message}`);
}
