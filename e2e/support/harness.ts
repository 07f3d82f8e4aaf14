import { account, ops } from '@lumeno/contract/routes';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { ANSWER_MISFIT } from '../../server/src/http/answerWriter.js';
import { findProgram } from '../../server/src/services/programs.js';
import { freePort } from '../../server/test/freePort.js';
import { apiAs, urlOf } from './api.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const appDist = process.env.APP_DIST ?? path.join(repoRoot, 'app/dist');
export const screenshotDir = path.join(repoRoot, 'e2e/screenshots');

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'lumeno2026';

const HEALTH_TIMEOUT_MS = 180000;

export interface RunningServer {
  url: string;
  dataDir: string;
  /** Everything the server wrote, for diagnosing a failed journey (and reading logged SMS codes). */
  output(): string;
  stop(): Promise<void>;
}

/** Builds the app once when there is no build yet (`npm test` builds it before the journeys). */
export function ensureAppBuilt(): void {
  if (existsSync(path.join(appDist, 'index.html'))) return;
  const build = spawnSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('building the app failed');
}

/** Waits until the server answers its health check, failing with its output if it exits or takes too long. */
export async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + HEALTH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}:\n${output()}`);
    try {
      const response = await fetch(`${url}${urlOf(ops.health)}`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`server did not answer ${urlOf(ops.health)} in time:\n${output()}`);
}

/** How the server runs: from its sources, or compiled as `npm start` runs it (benchmarks; build it first). */
export type ServerLaunch = 'sources' | 'compiled';

/** The real server on a fresh data folder and a free port, serving the built app. */
export async function startServer(
  env: Record<string, string> = {},
  launch: ServerLaunch = 'sources',
): Promise<RunningServer> {
  ensureAppBuilt();
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumeno-e2e-'));
  const args =
    launch === 'compiled'
      ? [path.join(repoRoot, 'server/dist/main.js')]
      : [createRequire(import.meta.url).resolve('tsx/cli'), 'server/src/main.ts'];
  const child = spawn(process.execPath, args, {
    cwd: launch === 'compiled' ? path.join(repoRoot, 'server') : repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      SANDBOX: '1',
      DICTIONARY_BUILD: 'off',
      APP_DIST: appDist,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 10000);
      await exited;
      clearTimeout(forced);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(url, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, dataDir, output: () => log, stop };
}

export interface BrowserOptions {
  /** A WAV file spoken into the fake microphone instead of the default tone. */
  fakeAudioFile?: string;
}

export function chromiumArgs(options: BrowserOptions = {}): string[] {
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    ...(options.fakeAudioFile ? [`--use-file-for-fake-audio-capture=${options.fakeAudioFile}`] : []),
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

/** The system Chromium (CHROMIUM_PATH, else chromium on PATH); never a downloaded browser. */
export function chromiumPath(): string {
  const found = findProgram('chromium', process.env.CHROMIUM_PATH);
  if (!found) throw new Error('Chromium was not found on PATH or at CHROMIUM_PATH: install it or set CHROMIUM_PATH');
  return found;
}

/** The system Chromium, headless. */
export function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(options),
  });
}

/** What a journey may change of a phone context: `serviceWorkers: 'block'` stands for the phone build, which has none. */
export type PhoneOptions = Pick<BrowserContextOptions, 'serviceWorkers'>;

/** A fresh phone-sized context: 390×844, zh-CN, microphone allowed. */
export function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['microphone'],
    ...options,
  });
}

/** Writes values into the app's storage (JSON, as the app keeps them) before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto(urlOf(ops.health));
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(values));
}

/** Logs in through the API and answers what the app stores under "token" and "user". */
export function loginThroughApi(
  server: RunningServer,
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
): Promise<{ token: string; user: unknown }> {
  return apiAs(server)(account.passwordLogin, { phone, password, deviceInfo: {} });
}

/** Opens the app (optionally at "#/route?query") and waits for a screen to stand on top. */
export async function openApp(page: Page, hashRoute = ''): Promise<void> {
  // a change of the hash alone would not start the app afresh
  await page.goto('about:blank');
  await page.goto(hashRoute ? `/#${hashRoute}` : '/');
  await page.locator('.app-page:visible .page-host').first().waitFor();
}

/** The route of the screen on top as the shell shows it, or null when no screen is open. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.app-page')).find(
      (section) => section.style.display !== 'none',
    );
    return shown?.querySelector('.page-host')?.getAttribute('data-route') ?? null;
  });
}

/** Waits until the screen on top is the route. */
export async function waitForRoute(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.locator(`.app-page:visible .page-host[data-route="${route}"]`).waitFor({ timeout });
}

/** Routes of every live page (hidden ones included), in the shell's order. */
export function livePages(page: Page): Promise<string[]> {
  return page
    .locator('.app-page .page-host')
    .evaluateAll((hosts) => hosts.map((host) => host.getAttribute('data-route') ?? ''));
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface Journey {
  server: RunningServer;
  browser: Browser;
  /** A new phone context and page on the server's origin; closed at teardown. */
  newPage(options?: PhoneOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Server and browser for one journey file: call in beforeAll, `close()` in afterAll. Every answer is
 * checked against its whole schema, and `close()` fails the journey if any did not fit, even one the
 * screens never showed.
 */
export async function startJourney(options: BrowserOptions & { env?: Record<string, string> } = {}): Promise<Journey> {
  const server = await startServer({ CHECK_ANSWERS: '1', ...options.env });
  let browser: Browser;
  try {
    browser = await launchBrowser(options);
  } catch (error) {
    await server.stop();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async newPage(options) {
      const context = await newPhoneContext(browser, server.url, options);
      contexts.push(context);
      return context.newPage();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close().catch(() => {});
      await server.stop();
      const misfits = server
        .output()
        .split('\n')
        .filter((line) => line.includes(ANSWER_MISFIT));
      if (misfits.length > 0) throw new Error(`answers that do not fit their schemas:\n${misfits.join('\n')}`);
    },
  };
}
