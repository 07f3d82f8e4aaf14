import { urlOf } from '../e2e/support/api.js';
import { account } from '@lumeno/contract/routes';
import { DEMO_PASSWORD, DEMO_PHONE, launchBrowser, startServer } from '../e2e/support/harness.js';

/**
 * The coin shop home after a tap on its tab: the time from the tap to the shop's first render, and to its
 * goods grid drawn with the server's goods (headless Chromium, 4× CPU throttling, the real server on a
 * fresh database, loopback). Each run starts the app afresh, logged in as the demo account.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const CPU_SLOWDOWN = 4;
const DEMO = { phone: DEMO_PHONE, password: DEMO_PASSWORD };

/**
 * Run in the page: taps the shop tab and answers the ms until the shop screen stands in the document, and until
 * its goods cards do. A text, so that no helper of the TypeScript runner ends up inside the page.
 */
const TAP_AND_WATCH = `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('.tab-bar__item')].find((item) => item.textContent.includes('铜币购'));
  const tapped = performance.now();
  let render = 0;
  const check = () => {
    const shop = document.querySelector('.page-host[data-route="pages/copperCoin/copperCoin"] .copper-coin');
    if (shop && !render) render = performance.now() - tapped;
    const count = shop ? shop.querySelectorAll('[data-test="goods-card"]').length : 0;
    if (render && count) resolve({ render, goods: performance.now() - tapped, count });
    else requestAnimationFrame(check);
  };
  tab.click();
  requestAnimationFrame(check);
})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// the server as `npm start` runs it, on a data folder of its own; the dictionary build would only compete for the CPU
const server = await startServer();
const browser = await launchBrowser();

try {
  const login = (await (
    await fetch(`${server.url}${urlOf(account.passwordLogin)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...DEMO, deviceInfo: {} }),
    })
  ).json()) as { data: { token: string; user: unknown } };

  const firstRender: number[] = [];
  const goodsShown: number[] = [];
  let goodsCount = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript((stored) => {
      localStorage.setItem('token', JSON.stringify(stored.token));
      localStorage.setItem('user', JSON.stringify(stored.user));
    }, login.data);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(server.url, { waitUntil: 'load' });
    await page.locator('.page-host[data-route="pages/home/home"]').waitFor();
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = (await page.evaluate(TAP_AND_WATCH)) as { render: number; goods: number; count: number };
    firstRender.push(times.render);
    goodsShown.push(times.goods);
    goodsCount = times.count;
    await context.close();
  }
  console.log(`shop home after the tab tap: ${CPU_SLOWDOWN}× CPU throttling, ${RUNS} runs, ${goodsCount} goods`);
  console.log(
    `  first render: median ${median(firstRender).toFixed(0)} ms, min ${Math.min(...firstRender).toFixed(0)} ms, max ${Math.max(...firstRender).toFixed(0)} ms`,
  );
  console.log(
    `  goods grid shown: median ${median(goodsShown).toFixed(0)} ms, min ${Math.min(...goodsShown).toFixed(0)} ms, max ${Math.max(...goodsShown).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await server.stop();
}
