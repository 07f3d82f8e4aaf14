/**
 * Writes the coin shop's pictures: SVG files to src/static/images/shop, and as PNG files drawn with the system
 * Chromium the earning tasks' pictures to src/static/images/earn and the built-in goods' pictures to
 * src/static/images/goods (both named as the server's built-in lists name them).
 * Run from the repository root: npx tsx app/scripts/make-shop-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Common parent of the three output folders, found from the script's location so that the working
 * directory does not matter.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images');
const outDir = join(imagesDir, 'shop');
const earnDir = join(imagesDir, 'earn');
const goodsDir = join(imagesDir, 'goods');
const GOLD = '#f7b733';
const GOLD_DARK = '#d98a0b';
const ORANGE = '#fc8e3a';
const GREY = '#8a8f99';
const WHITE = '#ffffff';

/**
 * Drawings use a 48 unit grid whatever the size. The closing newline is part of the string because
 * the SVG table is written to disk exactly as built here. drawPngs takes the pixel size from the
 * first width in the string, so the outer tag must carry it.
 */
const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>\n`;

/** A round coin with a square hole, the shape of an old copper coin. */
const coin = (fill: string, rim: string) =>
  `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="${rim}" stroke-width="2.5"/>
  <circle cx="24" cy="24" r="15" fill="none" stroke="${rim}" stroke-width="1.5" opacity="0.6"/>
  <rect x="18.5" y="18.5" width="11" height="11" rx="1" fill="${WHITE}" stroke="${rim}" stroke-width="2"/>`;

/**
 * sign is path data, not a character, and has to be centred on 37, 37 like the disc. 'M37 33v8M33
 * 37h8' crosses two strokes into a plus, 'M33 37h8' alone is a minus. With radius 9 and half the
 * outline the disc ends at 47, just inside the 48 grid.
 */
const badge = (color: string, sign: string) =>
  `<circle cx="37" cy="37" r="9" fill="${color}" stroke="${WHITE}" stroke-width="2"/>
  <path d="${sign}" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`;

const yuan = (color: string) =>
  `<path d="M17 12l7 10 7-10M24 22v15M17 24h14M17 30h14" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * SVG files for the shop folder, written without a browser. The service and my figures are white
 * on nothing, so they show only on a coloured background. A size of 160 or 24 sets the natural
 * display size and leaves the coordinates alone.
 */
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
/**
 * Attribute text shared by the white strokes of the task figures, to be placed inside a tag.
 * fill="none" matters: without it open paths would be filled with black.
 */
const line = `fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Keys already carry the .png ending and are used as file names unchanged. The tile gives each
 * picture a width of 96, so the files are 96 pixels square. make-goods-pictures.ts writes the same
 * four names to the same folder, so whichever script ran last decides the pictures.
 */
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

/** A goods photo stand-in: the item drawn flat on a soft background, 400 px square. */
const product = (background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 100 100"><rect width="100" height="100" fill="${background}"/>${body}</svg>`;
/**
 * x and y are the top left corner on the 100 unit grid of product. The card is 34 by 48, so it
 * turns about x + 17, y + 24, its own centre: card(16, 22, -8, ...) pivots at 33, 46. A second
 * card at x 46 overlaps the first, which ends at 50 before turning, and is painted over it.
 */
const card = (x: number, y: number, rotate: number, color: string) =>
  `<g transform="rotate(${rotate} ${x + 17} ${y + 24})"><rect x="${x}" y="${y}" width="34" height="48" rx="3" fill="#fff" stroke="${color}" stroke-width="1.2"/>
  <rect x="${x + 5}" y="${y + 8}" width="18" height="4" rx="1" fill="${color}"/><rect x="${x + 5}" y="${y + 16}" width="24" height="2" rx="1" fill="#c8c9cc"/>
  <rect x="${x + 5}" y="${y + 21}" width="20" height="2" rx="1" fill="#c8c9cc"/><rect x="${x + 24}" y="${y + 38}" width="6" height="6" rx="1" fill="none" stroke="${color}"/></g>`;
/**
 * The height is fixed at 18 to 82, which centres the book vertically. Books at x 20 and 50 overlap
 * by 4, the later one in front. '#0002' is black with an alpha of 2/15, so the spine line darkens
 * whatever colour lies below.
 */
const notebook = (x: number, color: string) =>
  `<rect x="${x}" y="18" width="34" height="64" rx="3" fill="${color}"/><rect x="${x + 4}" y="18" width="2" height="64" fill="#0002"/>
  <rect x="${x + 10}" y="30" width="18" height="8" rx="1.5" fill="#fff"/>`;
/**
 * 12 wide, from y 16 to 74, with the notch cut back up to 68. Placed at 20, 36, 52 and 68, the
 * four leave gaps of 4 and fill x 20 to 80, centred in the picture.
 */
const bookmark = (x: number, color: string) =>
  `<path d="M${x} 16h12v58l-6-6-6 6z" fill="${color}"/><circle cx="${x + 6}" cy="22" r="2" fill="#fff"/>
  <path d="M${x + 6} 24c-2 8 3 14-1 22" stroke="#b5473a" stroke-width="1.2" fill="none"/>`;
/**
 * 9 wide, so a step of 12 leaves a gap of 3: six pens starting at 16 end at 76 + 9 = 85. The cap
 * is the barrel colour darkened by '#0003', which saves a second colour per pen.
 */
const pen = (x: number, color: string) =>
  `<rect x="${x}" y="22" width="9" height="50" rx="2" fill="${color}"/><rect x="${x}" y="22" width="9" height="12" rx="2" fill="#0003"/>
  <path d="M${x + 2} 72h5l-1 7h-3z" fill="#646566"/>`;

/**
 * product shows its 100 unit grid at 400 pixels, four pixels to a unit. Later shapes cover earlier
 * ones, so the order inside a body matters. The seven names are also those make-goods-pictures.ts
 * writes to this folder, at 480 pixels, so the later run replaces the earlier one.
 */
const GOODS_PICTURES: Record<string, string> = {
  'word-cards-1.png': product('#eaf2ff', `${card(16, 22, -8, '#4e8cff')}${card(46, 28, 6, '#20b486')}`),
  'word-cards-2.png': product(
    '#fff4e6',
    `${card(33, 24, 0, ORANGE)}<circle cx="78" cy="74" r="7" fill="none" stroke="#8a8f99" stroke-width="2"/>`,
  ),
  'vocabulary-notebook-1.png': product('#eefaf4', `${notebook(20, '#20b486')}${notebook(50, '#4e8cff')}`),
  'vocabulary-notebook-2.png': product(
    '#f5f0ff',
    `<rect x="18" y="18" width="64" height="64" rx="3" fill="#fff" stroke="#9b6bff"/>
    ${[30, 40, 50, 60, 70].map((y) => `<path d="M24 ${y}h52" stroke="#d9ccff" stroke-width="1"/>`).join('')}<path d="M44 18v64" stroke="#ffb3b3" stroke-width="1"/>`,
  ),
  'bookmark-set-1.png': product(
    '#fff8e1',
    [20, 36, 52, 68].map((x, i) => bookmark(x, [GOLD, '#9b6bff', '#20b486', '#4e8cff'][i])).join(''),
  ),
  'premium-bank-1.png': product(
    '#1f2a44',
    `<path d="M30 64l-6-30 16 12 10-18 10 18 16-12-6 30z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.5" stroke-linejoin="round"/>
    <rect x="30" y="68" width="40" height="6" rx="2" fill="${GOLD}"/>`,
  ),
  'highlighter-pens-1.png': product(
    '#f7f8fa',
    ['#ffe14d', '#ff8fb1', '#7dd87d', '#6cc4ff', '#ffae5c', '#b89bff']
      .map((color, i) => pen(16 + i * 12, color))
      .join(''),
  ),
};

/**
 * Draws one table of SVG sources into dir, which the caller has created. Each call starts and
 * closes its own browser, so calls share nothing and can be made in any order.
 */
async function drawPngs(pictures: Record<string, string>, dir: string): Promise<void> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium cannot use its sandbox when started by root, so the launch would fail without this.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // CHROMIUM_PATH lets a machine with the browser elsewhere run the script; the fixed path applies
  // when the variable is unset.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  const page = await browser.newPage();
  for (const [name, source] of Object.entries(pictures)) {
    // The first width belongs to the outer tag: 96 for a task tile, 400 for goods. It is used as
    // it stands, without scaling up, so these are the final pixel sizes.
    const size = Number(/width="(\d+)"/.exec(source)?.[1] ?? 48);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0;background:transparent">${source}</body>`);
    // The transparent background shows at the rounded corners of the task tiles; goods fill their
    // whole square. clip holds the image to the drawing's own size.
    await page.screenshot({
      path: join(dir, name),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  }
  await browser.close();
}

// The SVG files below are written with writeFileSync, which fails if the folder is missing. With
// recursive set, an existing folder is accepted, so repeated runs work.
mkdirSync(outDir, { recursive: true });
mkdirSync(earnDir, { recursive: true });
mkdirSync(goodsDir, { recursive: true });
for (const [name, content] of Object.entries(PICTURES)) writeFileSync(join(outDir, name), content);
// Top-level await requires this script to run as an ES module. The two tables are drawn one after
// the other, so only one browser is open at a time, and a failure here stops the goods from being
// drawn.
await drawPngs(EARN_PICTURES, earnDir);
await drawPngs(GOODS_PICTURES, goodsDir);
/**
 * Counts table entries: 9 shop, 4 task and 7 goods pictures give 20. The line is reached only
 * after all three sets are written.
 */
const written = [PICTURES, EARN_PICTURES, GOODS_PICTURES].reduce((sum, set) => sum + Object.keys(set).length, 0);
console.log(`wrote ${written} pictures to ${imagesDir}`);
