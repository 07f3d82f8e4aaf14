/**
 * Draws the icons of the word-bank screens with the system Chromium into src/static.
 * Run from the repository root: npx tsx app/scripts/make-bank-icons.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own location, so the output folder stays the same whatever directory the
 * command is started from.
 */
const staticDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static');

/** File under src/static → [width, height, SVG body in a viewBox of that size]. */
const ICONS: Record<string, [number, number, string]> = {
  'icon/defWordImages.png': [
    120,
    120,
    `<rect width="120" height="120" rx="10" fill="#eef1f6"/>
     <rect x="28" y="26" width="64" height="60" rx="6" fill="none" stroke="#c3cad6" stroke-width="5"/>
     <path d="M36 76l16-20 10 12 8-8 14 16z" fill="#c3cad6"/>
     <circle cx="74" cy="42" r="6" fill="#c3cad6"/>`,
  ],
  'angle-right-direction.png': [
    32,
    32,
    `<path d="M12 7l9 9-9 9" fill="none" stroke="#b0b4bb" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
};

async function main(): Promise<void> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium will not start its sandbox as root, which is the usual user in containers. getuid is
  // missing on Windows, hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  // Two device pixels per CSS pixel: the 120 by 120 icon is saved as 240 by 240, the 32 by 32 one
  // as 64 by 64.
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [file, [width, height, body]] of Object.entries(ICONS)) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body>`,
    );
    // Shooting the element instead of the page crops to the SVG box; omitBackground drops the
    // white Chromium would otherwise put behind the arrow.
    await page.locator('svg').screenshot({ path: join(staticDir, file), omitBackground: true });
  }
  await browser.close();
}

void main();
