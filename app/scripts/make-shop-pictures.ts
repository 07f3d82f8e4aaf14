/**
 * Writes the coin shop's pictures: SVG files to src/static/images/shop, and the earning tasks' pictures
 * (named by the server's task list) to src/static/images/earn as PNG files drawn with the system Chromium.
 * Run from the repository root: npx tsx app/scripts/make-shop-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images');
const outDir = join(imagesDir, 'shop');
const earnDir = join(imagesDir, 'earn');
const GOLD = '#f7b733';
const GOLD_DARK = '#d98a0b';
const ORANGE = '#fc8e3a';
const GREY = '#8a8f99';
const WHITE = '#ffffff';

const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>\n`;

/** A round coin with a square hole, the shape of an old copper coin. */
const coin = (fill: string, rim: string) =>
  `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="${rim}" stroke-width="2.5"/>
  <circle cx="24" cy="24" r="15" fill="none" stroke="${rim}" stroke-width="1.5" opacity="0.6"/>
  <rect x="18.5" y="18.5" width="11" height="11" rx="1" fill="${WHITE}" stroke="${rim}" stroke-width="2"/>`;

const badge = (color: string, sign: string) =>
  `<circle cx="37" cy="37" r="9" fill="${color}" stroke="${WHITE}" stroke-width="2"/>
  <path d="${sign}" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`;

const yuan = (color: string) =>
  `<path d="M17 12l7 10 7-10M24 22v15M17 24h14M17 30h14" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;

const PICTURES: Record<string, string> = {
  'coin.svg': svg(coin(GOLD, GOLD_DARK)),
  'coin-in.svg': svg(`${coin(GOLD, GOLD_DARK)}${badge(ORANGE, 'M37 33v8M33 37h8')}`),
  'coin-out.svg': svg(`${coin('#e4e6ea', GREY)}${badge(GREY, 'M33 37h8')}`),
  'service.svg': svg(
    `<path d="M10 27v-4a14 14 0 0 1 28 0v4" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>
    <rect x="7" y="25" width="8" height="12" rx="3" fill="${WHITE}"/>
    <rect x="33" y="25" width="8" height="12" rx="3" fill="${WHITE}"/>
    <path d="M37 37c0 4-4 6-10 6" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'my.svg': svg(
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${WHITE}" stroke-width="3.2"/>
    <path d="M9 41c1.5-8 8-12 15-12s13.5 4 15 12" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  'wechat-pay.svg': svg(
    `<rect x="2" y="2" width="44" height="44" rx="11" fill="#22b35e"/>
    <path d="M13 25l7 7 15-16" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'alipay.svg': svg(`<rect x="2" y="2" width="44" height="44" rx="11" fill="#1677ff"/>${yuan(WHITE)}`),
  'address-empty.svg': svg(
    `<ellipse cx="24" cy="42" rx="14" ry="3" fill="#ebedf0"/>
    <path d="M24 40s-13-12.5-13-22a13 13 0 0 1 26 0c0 9.5-13 22-13 22z" fill="#fff3e8" stroke="${ORANGE}" stroke-width="2.2" stroke-linejoin="round"/>
    <circle cx="24" cy="18" r="5" fill="none" stroke="${ORANGE}" stroke-width="2.2"/>`,
    160,
  ),
  'menu-address.svg': svg(
    `<path d="M24 42s-13-12.5-13-22a13 13 0 0 1 26 0c0 9.5-13 22-13 22z" fill="none" stroke="${ORANGE}" stroke-width="3.4" stroke-linejoin="round"/>
    <circle cx="24" cy="20" r="5" fill="none" stroke="${ORANGE}" stroke-width="3.4"/>`,
    24,
  ),
};

/** A rounded tile in the task's colour with a white figure on it. */
const tile = (color: string, figure: string) =>
  svg(`<rect x="2" y="2" width="44" height="44" rx="12" fill="${color}"/>${figure}`, 96);
const line = `fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"`;

const EARN_PICTURES: Record<string, string> = {
  'new-words.png': tile(
    '#4e8cff',
    `<path d="M10 14h10a4 4 0 0 1 4 4v18a3 3 0 0 0-3-3H10zM38 14H28a4 4 0 0 0-4 4v18a3 3 0 0 1 3-3h11z" ${line}/>`,
  ),
  'reviews.png': tile(
    '#20b486',
    `<path d="M35 20a12 12 0 0 0-21-4M13 28a12 12 0 0 0 21 4" ${line}/><path d="M13 10v7h7M35 38v-7h-7" ${line}/>`,
  ),
  'check-in.png': tile(
    ORANGE,
    `<rect x="11" y="13" width="26" height="24" rx="4" ${line}/><path d="M17 10v6M31 10v6M18 26l4 4 8-8" ${line}/>`,
  ),
  'pronunciation.png': tile(
    '#9b6bff',
    `<rect x="19" y="9" width="10" height="18" rx="5" fill="${WHITE}"/><path d="M14 23a10 10 0 0 0 20 0M24 33v6M19 39h10" ${line}/>`,
  ),
};

async function drawPngs(pictures: Record<string, string>, dir: string): Promise<void> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  const page = await browser.newPage();
  for (const [name, source] of Object.entries(pictures)) {
    const size = Number(/width="(\d+)"/.exec(source)?.[1] ?? 48);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0;background:transparent">${source}</body>`);
    await page.screenshot({
      path: join(dir, name),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  }
  await browser.close();
}

mkdirSync(outDir, { recursive: true });
mkdirSync(earnDir, { recursive: true });
for (const [name, content] of Object.entries(PICTURES)) writeFileSync(join(outDir, name), content);
await drawPngs(EARN_PICTURES, earnDir);
console.log(`wrote ${Object.keys(PICTURES).length + Object.keys(EARN_PICTURES).length} pictures to ${imagesDir}`);
