import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const unitFile = path.join(repoRoot, 'deploy/lumeno.service');
const unit = fs.readFileSync(unitFile, 'utf8');
const setting = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(unit)?.[1];
const hasSystemdAnalyze = spawnSync('systemd-analyze', ['--version']).status === 0;

describe('the systemd unit', () => {
  it('restarts always and waits longer to kill than the guide lets readiness fail on a stop', () => {
    expect(setting('Restart')).toBe('always');
    const guide = fs.readFileSync(path.join(repoRoot, 'docs/deploy.md'), 'utf8');
    const delayMs = Number(/^SHUTDOWN_DELAY_MS=(\d+)$/m.exec(guide)?.[1]);
    expect(delayMs).toBeGreaterThan(0);
    // Past the delay, the slowest request (a sentence evaluation, a few seconds) must still finish.
    expect(Number(setting('TimeoutStopSec')) * 1000).toBeGreaterThan(delayMs + 10_000);
    expect(setting('ExecStart')).toMatch(/ dist\/main\.js$/);
  });

  // Debian's systemd package brings systemd-analyze; without it this check is skipped.
  it.skipIf(!hasSystemdAnalyze)('passes systemd-analyze verify', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-unit-'));
    try {
      // Node may live elsewhere on this machine than on a server; the rest is checked as written.
      const node = setting('ExecStart')!.split(' ')[0]!;
      const copy = path.join(folder, 'lumeno.service');
      fs.writeFileSync(copy, fs.existsSync(node) ? unit : unit.replace(node, process.execPath));
      const verified = spawnSync('systemd-analyze', ['verify', copy], { encoding: 'utf8' });
      expect(verified.status, verified.stderr).toBe(0);
      expect(verified.stderr.split('\n').filter((line) => line.includes('lumeno.service'))).toEqual([]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
