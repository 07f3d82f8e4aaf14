/**
 * Writes the icons of the learning screens to src/static/icon: SVG files as they are, PNG files drawn from
 * the same SVG with the system Chromium. Run from the repository root: npx tsx app/scripts/make-learning-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's location, so both the written and the drawn files land here from any
 * working directory.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/icon');
const BLUE = '#1989fa';
const INK = '#323233';
/**
 * size sets only the width and height; the viewBox stays 48, so paths use the same grid at any
 * size. main reads the size back out of this string with a pattern, which needs width and height
 * first in the tag, side by side and in whole numbers.
 */
const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;

/**
 * Returns bare shapes without an svg tag, so the microphone can be set on a disc, under a spinner
 * or inside a scaled group. It is centred on x 24: in practice-voice.svg the shift of 6 plus 0.75
 * * 24 gives 24 again.
 */
const mic = (color: string) =>
  `<rect x="18" y="8" width="12" height="22" rx="6" fill="${color}"/>
   <path d="M12 23a12 12 0 0 0 24 0" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>
   <path d="M24 35v6M18 41h12" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Returns a complete SVG of the default size, with the mouth painted after the eyes. Callers vary
 * the fill and mouth and may pass other eyes as markup.
 */
const face = (
  fill: string,
  mouth: string,
  eyes = '<circle cx="17" cy="20" r="3" fill="#5b3a00"/><circle cx="31" cy="20" r="3" fill="#5b3a00"/>',
) => svg(`<circle cx="24" cy="24" r="21" fill="${fill}" stroke="#f0a500" stroke-width="2"/>${eyes}${mouth}`);

/**
 * One tooth at the top, repeated in steps of 45 degrees about the centre; i = 2 is turned by 90
 * and points right. The teeth reach down to y 13 while the gear's disc, radius 14, begins at y 10,
 * so the overlap of 3 leaves no gap.
 */
const gearTeeth = Array.from(
  { length: 8 },
  (_, i) => `<rect x="21" y="3" width="6" height="10" rx="2" fill="${INK}" transform="rotate(${i * 45} 24 24)"/>`,
).join('');

/**
 * The extension of each key decides how main treats it: .svg is written as text, anything else is
 * drawn to PNG. The spinner in microphone-loading.svg turns by an animation inside the file, so it
 * has to remain SVG; a PNG would hold one still frame. Entries with size 160 or 96 are meant to be
 * shown larger than the default 48.
 */
const ICONS: Record<string, string> = {
  'tuichu.png':
    svg(`<path d="M26 8H38a2 2 0 0 1 2 2v28a2 2 0 0 1-2 2H26" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M30 24H9M16 16l-8 8 8 8" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'biaoji.png': svg(`<path d="M13 6v38" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M14 8h22l-5 8 5 8H14z" fill="#ff976a" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`),
  'jiashouc.png': svg(`<path d="M24 5l5.6 11.8 12.9 1.6-9.5 8.9 2.4 12.8L24 33.8l-11.4 6.3 2.4-12.8-9.5-8.9 12.9-1.6z"
    fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`),
  'collect-active.png':
    svg(`<path d="M24 5l5.6 11.8 12.9 1.6-9.5 8.9 2.4 12.8L24 33.8l-11.4 6.3 2.4-12.8-9.5-8.9 12.9-1.6z"
    fill="#ffb400" stroke="#f09000" stroke-width="2.5" stroke-linejoin="round"/>`),
  'shezhi.png': svg(
    `${gearTeeth}<circle cx="24" cy="24" r="14" fill="${INK}"/><circle cx="24" cy="24" r="6" fill="#fff"/>`,
  ),
  'success.png': svg(
    `<circle cx="24" cy="24" r="22" fill="#07c160"/>
    <path d="M13 25l7.5 7.5L35 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    160,
  ),
  'error.png': svg(
    `<circle cx="24" cy="24" r="22" fill="#ee0a24"/>
    <path d="M16 16l16 16M32 16L16 32" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
    160,
  ),
  'player-active.png': svg(
    `<circle cx="24" cy="24" r="22" fill="#ff7a45"/>
    <path d="M12 20h6l8-7v22l-8-7h-6z" fill="#fff"/>
    <path d="M30 18a8 8 0 0 1 0 12M33.5 14a13 13 0 0 1 0 20" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
    96,
  ),
  'player.png': svg(
    `<circle cx="24" cy="24" r="22" fill="${BLUE}"/>
    <path d="M12 20h6l8-7v22l-8-7h-6z" fill="#fff"/>
    <path d="M30 18a8 8 0 0 1 0 12M33.5 14a13 13 0 0 1 0 20" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
    96,
  ),
  'close.svg': svg(`<path d="M13 13l22 22M35 13L13 35" stroke="#969799" stroke-width="3.5" stroke-linecap="round"/>`),
  'speaker.svg': svg(`<path d="M8 19h7l10-8v26l-10-8H8z" fill="${BLUE}"/>
    <path d="M30 18a8 8 0 0 1 0 12M34 13a14 14 0 0 1 0 22" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`),
  'microphone.svg': svg(`<circle cx="24" cy="24" r="23" fill="${BLUE}"/>${mic('#fff')}`),
  'microphone-white.svg': svg(mic('#fff')),
  'microphone-loading.svg': svg(`${mic('#fff')}
    <circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
    <path d="M24 3a21 21 0 0 1 21 21" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">
      <animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite"/>
    </path>`),
  'daface.svg': face('#ffd23f', '<path d="M12 27q12 14 24 0z" fill="#5b3a00"/>'),
  'zhongface.svg': face(
    '#ffd23f',
    '<path d="M15 30q9 6 18 0" fill="none" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>',
  ),
  'xiaoface.svg': face(
    '#ffd23f',
    '<path d="M16 33q8-6 16 0" fill="none" stroke="#5b3a00" stroke-width="3" stroke-linecap="round"/>',
  ),
  'grinning-face.svg': face(
    '#ffd23f',
    '<path d="M13 27h22q-2 11-11 11t-11-11z" fill="#5b3a00"/><path d="M15 28h18v3H15z" fill="#fff"/>',
  ),
  'practice-hearing.svg': svg(`<circle cx="24" cy="24" r="23" fill="#e8f3ff"/>
    <path d="M12 28v-4a12 12 0 0 1 24 0v4" fill="none" stroke="${BLUE}" stroke-width="3.5"/>
    <rect x="9" y="26" width="7" height="11" rx="3" fill="${BLUE}"/><rect x="32" y="26" width="7" height="11" rx="3" fill="${BLUE}"/>`),
  'practice-voice.svg': svg(`<circle cx="24" cy="24" r="23" fill="#fff1e8"/>
    <g transform="translate(6 5) scale(.75)">${mic('#ff7a45')}</g>`),
  'practice-choose.svg': svg(`<circle cx="24" cy="24" r="23" fill="#e9f8ef"/>
    <path d="M13 17l3 3 5-6M13 30l3 3 5-6" fill="none" stroke="#07c160" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M25 17h11M25 30h11" stroke="#07c160" stroke-width="3" stroke-linecap="round"/>`),
  'practice-spell.svg': svg(`<circle cx="24" cy="24" r="23" fill="#f3edff"/>
    <text x="10" y="31" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="17" fill="#8a5cf6">Aa</text>
    <path d="M30 35l9-13 3 2-9 13-4 1z" fill="#8a5cf6"/>`),
};

async function main(): Promise<void> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium does not run sandboxed as root, so the flag is added for that user alone.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  // The page keeps the default scale of one device pixel per CSS pixel; the doubling for sharp
  // screens is done through the size below.
  const page = await browser.newPage();
  for (const [file, source] of Object.entries(ICONS)) {
    // These need no drawing, so the loop moves on before the page is touched.
    if (file.endsWith('.svg')) {
      writeFileSync(join(outDir, file), `${source}\n`);
      continue;
    }
    // exec returns the first match, the width of the outer svg tag, and not a later width or
    // stroke-width. The doubling gives 96 pixels for a default icon, 192 for size 96 and 320 for
    // size 160.
    const size = Number(/width="(\d+)"/.exec(source)?.[1] ?? 48) * 2;
    // Without the g flag only the outer tag changes, so inner shapes such as the microphone's 12
    // by 22 rectangle keep their size. The untouched viewBox stretches the drawing to fit.
    const sized = source.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    // The viewport follows each icon, since sizes differ within the table and a smaller view would
    // cut off the larger ones.
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0;background:transparent">${sized}</body>`);
    // clip fixes the output to the exact square, and omitBackground keeps the area around the
    // figure transparent.
    await page.screenshot({
      path: join(outDir, file),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  }
  // Ends the Chromium process, which would otherwise hold the script open.
  await browser.close();
  console.log(`${Object.keys(ICONS).length} icons written to ${outDir}`);
}

void main();
