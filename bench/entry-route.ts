import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/harness.js';

/**
 * The entry route on a cold start: gzipped JS and CSS the browser loads for it, and the time from
 * navigation start to the first render of the entry screen (headless Chromium, 4× CPU throttling,
 * cold cache, loopback).
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.APP_DIST ?? path.join(repoRoot, 'app/dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

function serveDist(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname.startsWith('/api/')) {
      response.writeHead(503, { 'Content-Type': 'application/json' }).end('{"status":"error"}');
      return;
    }
    const candidate = path.join(dist, pathname);
    const file =
      candidate.startsWith(dist) && existsSync(candidate) && !candidate.endsWith('/') && path.extname(candidate)
        ? candidate
        : path.join(dist, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (!existsSync(path.join(dist, 'index.html'))) {
  const build = spawnSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('building the app failed');
}

const { server, url } = await serveDist();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

try {
  const times: number[] = [];
  let loaded: { js: number; css: number; files: string[] } = { js: 0, css: 0, files: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(() => {
      if (location.pathname === '/' && !localStorage.getItem('token')) {
        localStorage.setItem('token', JSON.stringify('bench-token'));
        localStorage.setItem('user', JSON.stringify({ nickname: 'bench' }));
      }
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const files = new Set<string>();
    page.on('response', (response) => {
      const pathname = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(pathname)) files.add(pathname);
    });
    await page.goto(url, { waitUntil: 'load' });
    const firstRender = await page.waitForFunction(
      () => performance.getEntriesByName('lumeno:first-screen')[0]?.startTime ?? null,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    times.push(Number(await firstRender.jsonValue()));
    if (run === 0) {
      const sizes = [...files].map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(dist, file))).length }));
      loaded = {
        js: sizes.filter((s) => s.file.endsWith('.js')).reduce((sum, s) => sum + s.gzip, 0),
        css: sizes.filter((s) => s.file.endsWith('.css')).reduce((sum, s) => sum + s.gzip, 0),
        files: sizes.map((s) => `${s.file} ${(s.gzip / 1024).toFixed(1)} KB`),
      };
    }
    await context.close();
  }
  console.log('entry route: pages/home/home');
  console.log(`files loaded:\n  ${loaded.files.join('\n  ')}`);
  console.log(`gzipped JS loaded: ${(loaded.js / 1024).toFixed(1)} KB (goal ≤ 150 KB)`);
  console.log(`gzipped CSS loaded: ${(loaded.css / 1024).toFixed(1)} KB`);
  console.log(
    `chart library loaded at start: ${loaded.files.some((file) => file.includes('/charts-')) ? 'yes (should not be)' : 'no'}`,
  );
  console.log(`first render of the entry screen, ${CPU_SLOWDOWN}× CPU throttling, cold cache, ${RUNS} runs:`);
  console.log(
    `  median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (goal < 1000 ms)`,
  );
} finally {
  await browser.close();
  server.close();
}
