/**
 * Draws the pictures of the built-in goods and of the earning tasks with the system Chromium, writing them
 * to src/static/images/goods and src/static/images/earn. Run from the repository root:
 * npx tsx app/scripts/make-goods-pictures.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Parent of the goods and earn folders, resolved from this script's location and not from the
 * working directory.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images');
/**
 * Equal to the viewBox side in scene, so one drawing unit is one pixel in the goods pictures.
 */
const GOODS_SIZE = 480;
const ICON_SIZE = 96;
/**
 * Holds single quotes because it is inserted into double-quoted style and font-family attributes;
 * double quotes would end the attribute early.
 */
const FONT = "'WenQuanYi Micro Hei',sans-serif";

/** A product shot: a soft backdrop, the drawing in the middle, a caption below. */
const scene = (from: string, to: string, drawing: string, caption: string) => `
<div style="width:${GOODS_SIZE}px;height:${GOODS_SIZE}px;position:relative;overflow:hidden;font-family:${FONT};
  background:linear-gradient(160deg,${from},${to})">
  <div style="position:absolute;left:60px;right:60px;bottom:70px;height:24px;border-radius:50%;background:rgba(0,0,0,.12);filter:blur(6px)"></div>
  <svg width="${GOODS_SIZE}" height="${GOODS_SIZE}" viewBox="0 0 480 480" style="position:absolute;left:0;top:0">${drawing}</svg>
  <div style="position:absolute;left:0;right:0;bottom:22px;text-align:center;font-size:26px;color:#3c3c46;letter-spacing:2px">${caption}</div>
</div>`;

/**
 * Draws a word card around its own centre, from -90 to 90 and -120 to 120, so rotate turns it in
 * place and x, y say where the centre lands. card(170, 220, ...) covers x 80 to 260 and y 100 to
 * 340 before turning. The three small squares set their own white stroke, as the group's colour
 * would vanish against the header band.
 */
const card = (x: number, y: number, rotate: number, color: string, word: string, mark: string) => `
  <g transform="translate(${x} ${y}) rotate(${rotate})">
    <rect x="-90" y="-120" width="180" height="240" rx="14" fill="#fff" stroke="${color}" stroke-width="6"/>
    <rect x="-90" y="-120" width="180" height="46" rx="14" fill="${color}"/>
    <text x="0" y="10" text-anchor="middle" font-size="38" font-family="Georgia,serif" fill="#2d2d3a">${word}</text>
    <text x="0" y="52" text-anchor="middle" font-size="20" font-family="sans-serif" fill="#8a8a99">${mark}</text>
    <g fill="none" stroke="${color}" stroke-width="3">${[0, 1, 2].map((i) => `<rect x="${20 + i * 22}" y="-108" width="16" height="16" rx="3" stroke="#fff"/>`).join('')}</g>
  </g>`;

/**
 * Here x is the left edge, not the centre. The book is 170 wide, so notebook(70) ends at 240, just
 * where notebook(240) begins. lined picks nine horizontal rules at y 40 to 216; otherwise nine
 * upright ones run at x 34 to 146. The eight binding holes sit on the page's left edge at x 18.
 */
const notebook = (x: number, color: string, lined: boolean) => `
  <g transform="translate(${x} 90)">
    <rect width="170" height="250" rx="10" fill="${color}"/>
    <rect x="18" y="0" width="152" height="250" rx="8" fill="#fdfcf7"/>
    ${Array.from({ length: 9 }, (_, i) =>
      lined
        ? `<line x1="34" x2="156" y1="${40 + i * 22}" y2="${40 + i * 22}" stroke="#c9d6ee" stroke-width="2"/>`
        : `<line x1="${34 + i * 14}" x2="${34 + i * 14}" y1="30" y2="226" stroke="#d9e2d0" stroke-width="2"/>`,
    ).join('')}
    ${Array.from({ length: 8 }, (_, i) => `<circle cx="18" cy="${28 + i * 28}" r="6" fill="#9aa0ad"/>`).join('')}
  </g>`;

/**
 * The shape spans x -34 to 34, with its notch cut up from y 130 to 100. inner is placed inside the
 * rotated group, so ornaments use the bookmark's own coordinates and tilt along with it; they
 * should stay within 34 of x 0. The cord rises to y -230, which the shift of 230 puts at the top
 * edge of the picture.
 */
const bookmark = (x: number, rotate: number, color: string, inner: string) => `
  <g transform="translate(${x} 230) rotate(${rotate})">
    <path d="M-34 -150 H34 V130 L0 100 L-34 130 Z" fill="${color}" stroke="#b8892c" stroke-width="4"/>
    <circle cx="0" cy="-128" r="8" fill="#fff" stroke="#b8892c" stroke-width="3"/>
    <path d="M0 -136 C -20 -190, 20 -200, 6 -230" stroke="#c0392b" stroke-width="4" fill="none"/>
    ${inner}
  </g>`;

/**
 * Four-pointed star: the tips lie r from the centre and the inner corners at 0.3 r on both axes.
 * star(0, 0, 20) has tips 20 away and corners at 6, 6. Raising 0.3 makes it plumper, and 0.5 would
 * turn it into a plain diamond.
 */
const star = (cx: number, cy: number, r: number) =>
  `<path d="M${cx} ${cy - r} L${cx + r * 0.3} ${cy - r * 0.3} L${cx + r} ${cy} L${cx + r * 0.3} ${cy + r * 0.3} L${cx} ${cy + r} L${cx - r * 0.3} ${cy + r * 0.3} L${cx - r} ${cy} L${cx - r * 0.3} ${cy - r * 0.3} Z" fill="#fff8dc"/>`;
/**
 * Takes just a height, as leaves sit on the bookmark's middle line. Each is 48 tall, so leaf(-30)
 * covers -54 to -6 and leaf(40) covers 16 to 64 without touching.
 */
const leaf = (cy: number) =>
  `<path d="M0 ${cy - 24} C 18 ${cy - 10}, 18 ${cy + 10}, 0 ${cy + 24} C -18 ${cy + 10}, -18 ${cy - 10}, 0 ${cy - 24} Z" fill="#e8f5d8"/><line x1="0" x2="0" y1="${cy - 20}" y2="${cy + 20}" stroke="#9bbf74" stroke-width="2"/>`;

/**
 * The tilt is the same for each pen, which keeps a row parallel. The cap is drawn last so that it
 * hides the top of the barrel, from y -130 to -120.
 */
const pen = (x: number, color: string) => `
  <g transform="translate(${x} 250) rotate(-12)">
    <rect x="-16" y="-130" width="32" height="200" rx="8" fill="${color}"/>
    <rect x="-16" y="-60" width="32" height="40" fill="#fff" opacity=".55"/>
    <path d="M-12 70 H12 L6 104 H-6 Z" fill="#555"/>
    <rect x="-18" y="-150" width="36" height="30" rx="6" fill="#3d3d48"/>
  </g>`;

/**
 * Keys become file names under goods, values are HTML fragments ready for the page body. Captions
 * are inserted as markup, not as text: the membership picture relies on this to wrap its caption
 * in a white span, since the grey set by scene would be hard to read on its dark backdrop.
 */
const GOODS: Record<string, string> = {
  'word-cards-1': scene(
    '#e8f1ff',
    '#cfe0ff',
    card(170, 220, -10, '#4f8cff', 'apple', '/ˈæp.əl/') + card(300, 215, 8, '#ff7a59', 'orange', '/ˈɒr.ɪndʒ/'),
    '核心词汇记忆卡片',
  ),
  'word-cards-2': scene(
    '#fff3e6',
    '#ffe1c2',
    card(240, 215, 0, '#22b07d', 'remember', '/rɪˈmem.bər/'),
    '正面单词 背面释义',
  ),
  'vocabulary-notebook-1': scene(
    '#eef7f0',
    '#d3ecd9',
    notebook(70, '#3b7dd8', true) + notebook(240, '#22a06b', true),
    'A5 横线 两本装',
  ),
  'vocabulary-notebook-2': scene(
    '#f3f0ff',
    '#e0d9ff',
    notebook(70, '#8a5cf6', false) + notebook(240, '#f25c8a', false),
    'B5 方格 两本装',
  ),
  'bookmark-set-1': scene(
    '#fbf6e9',
    '#f2e3bd',
    bookmark(130, -8, '#2c3e78', star(0, -40, 18) + star(-10, 20, 10) + star(12, 60, 8)) +
      bookmark(210, 4, '#1f2f5e', star(0, 0, 20)) +
      bookmark(290, -4, '#e9d9a6', leaf(-30) + leaf(40)) +
      bookmark(370, 9, '#d9c98f', leaf(0)),
    '星空款 · 植物款',
  ),
  'premium-bank-1': scene(
    '#2b2d5c',
    '#5b3f9c',
    `<rect x="110" y="120" width="260" height="170" rx="22" fill="url(#gold)"/>
     <defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e0a526"/></linearGradient></defs>
     <text x="240" y="200" text-anchor="middle" font-size="44" font-weight="bold" fill="#5b3f00" font-family="${FONT}">高级词库</text>
     <text x="240" y="250" text-anchor="middle" font-size="24" fill="#6b4a00" font-family="${FONT}">CET · IELTS · TOEFL</text>
     <path d="M240 60 l12 24 27 4 -20 19 5 27 -24 -13 -24 13 5 -27 -20 -19 27 -4 z" fill="#ffe08a"/>`,
    '<span style="color:#fff">会员月卡</span>',
  ),
  'highlighter-pens-1': scene(
    '#f7f7f7',
    '#e6e6ec',
    ['#ffe14d', '#ff8fb1', '#7fe3a0', '#7cc8ff', '#ffb35c', '#c49bff']
      .map((color, i) => pen(110 + i * 52, color))
      .join(''),
    '六色荧光笔',
  ),
};

/**
 * Figures are drawn on a 48 unit grid and shown at 96 pixels, so each unit covers two pixels. The
 * tile starts 2 units in and has round corners, which leaves a transparent rim.
 */
const icon = (color: string, body: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 48 48">
  <rect x="2" y="2" width="44" height="44" rx="12" fill="${color}"/>${body}</svg>`;

/**
 * Keys become file names under earn. Each figure has to be opaque where it should show, since it
 * is painted over the coloured tile.
 */
const TASK_ICONS: Record<string, string> = {
  'new-words': icon(
    '#4f8cff',
    `<path d="M10 14 Q17 10 24 14 Q31 10 38 14 V36 Q31 32 24 36 Q17 32 10 36 Z" fill="#fff"/><path d="M24 14 V36" stroke="#4f8cff" stroke-width="2"/><text x="17" y="29" font-size="9" font-weight="bold" text-anchor="middle" fill="#4f8cff" font-family="sans-serif">A</text>`,
  ),
  reviews: icon(
    '#22b07d',
    `<path d="M34 18 A12 12 0 1 0 36 28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M36 10 V19 H27" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'check-in': icon(
    '#ff7a59',
    `<rect x="11" y="13" width="26" height="24" rx="4" fill="#fff"/><rect x="11" y="13" width="26" height="7" rx="3" fill="#ffd2c4"/><path d="M17 28 l5 5 9 -10" fill="none" stroke="#ff7a59" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  pronunciation: icon(
    '#8a5cf6',
    `<rect x="19" y="9" width="10" height="18" rx="5" fill="#fff"/><path d="M14 22a10 10 0 0 0 20 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M24 32v6M19 38h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

async function main(): Promise<void> {
  // recursive creates missing parents and also makes an existing folder no error, so the script
  // can be run again.
  mkdirSync(join(imagesDir, 'goods'), { recursive: true });
  mkdirSync(join(imagesDir, 'earn'), { recursive: true });
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium refuses its sandbox when run as root; without this flag the launch would fail there.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  const goodsPage = await browser.newPage({ viewport: { width: GOODS_SIZE, height: GOODS_SIZE } });
  for (const [name, html] of Object.entries(GOODS)) {
    // setContent replaces the whole document, so ids such as gold cannot clash between pictures
    // even though one page is reused.
    await goodsPage.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
    // The backdrop of scene fills the viewport with opaque colour, so transparency plays no part
    // here.
    await goodsPage.screenshot({ path: join(imagesDir, 'goods', `${name}.png`) });
  }
  // A second page, because the icons need a 96 pixel viewport; shot in the goods page they would
  // sit in the corner of a 480 pixel image.
  const iconPage = await browser.newPage({ viewport: { width: ICON_SIZE, height: ICON_SIZE } });
  for (const [name, svg] of Object.entries(TASK_ICONS)) {
    await iconPage.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Needed together with the transparent body to keep the rim around the tile clear instead of
    // white.
    await iconPage.screenshot({ path: join(imagesDir, 'earn', `${name}.png`), omitBackground: true });
  }
  // An open browser would keep the Node process running after the last picture.
  await browser.close();
  console.log(
    `${Object.keys(GOODS).length} goods pictures and ${Object.keys(TASK_ICONS).length} task pictures written`,
  );
}

void main();
