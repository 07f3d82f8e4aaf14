/**
 * Draws the packaged word-bank pictures with the system Chromium and writes them to src/static/images.
 * Run from the repository root: npx tsx app/scripts/make-bank-pictures.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { LEXICON_PICTURES } from '../src/stores/modules/lexiconPictures';

/**
 * Side of the square in CSS pixels. The offsets and font sizes in pageFor are fixed numbers laid
 * out for 320, so changing this alone would shift the drawing off balance.
 */
const SIZE = 320;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images');

/** Cover texts of the named pictures: title, subtitle. */
const NAMED: Record<string, [string, string]> = {
  'lexicon-default': ['词库', 'WORDS'],
  'primary-core': ['小学', '核心词汇'],
  'primary-advanced': ['小学', '拓展词汇'],
  'primary-phonics': ['小学', '自然拼读'],
  'junior-core': ['初中', '核心词汇'],
  'junior-advanced': ['初中', '拓展词汇'],
  'junior-exam': ['中考', '高频词汇'],
  'senior-core': ['高中', '核心词汇'],
  'senior-advanced': ['高中', '拓展词汇'],
  'senior-exam': ['高考', '高频词汇'],
  'cet4-core': ['CET-4', '四级核心'],
  'cet4-full': ['CET-4', '四级全部'],
  'cet6-core': ['CET-6', '六级核心'],
  'cet6-full': ['CET-6', '六级全部'],
  'postgraduate-core': ['考研', '核心词汇'],
  'postgraduate-full': ['考研', '全部词汇'],
  'tem4-core': ['TEM-4', '专四词汇'],
  'tem8-core': ['TEM-8', '专八词汇'],
  'ielts-core': ['IELTS', '雅思核心'],
  'ielts-full': ['IELTS', '雅思全部'],
  'toefl-core': ['TOEFL', '托福核心'],
  'toefl-full': ['TOEFL', '托福全部'],
  'gre-core': ['GRE', '核心词汇'],
  'gmat-core': ['GMAT', '核心词汇'],
  'sat-core': ['SAT', '核心词汇'],
  'pets-core': ['PETS', '等级考试'],
  'bec-core': ['BEC', '商务考试'],
  'business-english': ['商务', '职场英语'],
  'travel-english': ['旅游', '出行英语'],
  'daily-conversation': ['口语', '日常会话'],
  'kids-animals': ['少儿', '动物'],
  'kids-colors': ['少儿', '颜色'],
  'science-words': ['科学', '学科词汇'],
  'medical-english': ['医学', '专业词汇'],
  'it-english': ['IT', '计算机词汇'],
  'news-english': ['新闻', '时事词汇'],
  'movie-english': ['影视', '台词词汇'],
  'idioms-phrases': ['短语', '习语搭配'],
  'high-frequency': ['高频', '常用词汇'],
  'word-roots': ['词根', '词缀记忆'],
};

/** Covers of the pictures named by a content hash: one theme each, in list order. */
const THEMES: [string, string][] = [
  ['人教版', '一年级'],
  ['人教版', '二年级'],
  ['人教版', '三年级'],
  ['人教版', '四年级'],
  ['人教版', '五年级'],
  ['人教版', '六年级'],
  ['外研版', '七年级'],
  ['外研版', '八年级'],
  ['外研版', '九年级'],
  ['北师大版', '必修一'],
  ['北师大版', '必修二'],
  ['北师大版', '必修三'],
  ['译林版', '选修一'],
  ['译林版', '选修二'],
  ['新概念', '第一册'],
  ['新概念', '第二册'],
  ['新概念', '第三册'],
  ['新概念', '第四册'],
  ['剑桥', 'KET'],
  ['剑桥', 'PET'],
  ['专升本', '核心词汇'],
  ['MBA', '联考词汇'],
  ['职称', '英语词汇'],
  ['自考', '英语词汇'],
  ['同等学力', '申硕词汇'],
  ['公共英语', '三级词汇'],
];

/**
 * Gradient pairs, start and end colour. The start colour is also used for the spine of the book
 * drawing, so it has to stand out against near-white.
 */
const PALETTE: [string, string][] = [
  ['#4f8cff', '#6fd3ff'],
  ['#ff7a59', '#ffb36b'],
  ['#22b07d', '#7be0a8'],
  ['#8a5cf6', '#c59bff'],
  ['#f25c8a', '#ff9bb8'],
  ['#1fa2b8', '#6be3e0'],
  ['#f2a516', '#ffd86b'],
  ['#4b5bd6', '#8e9bff'],
];

/**
 * Finds the title and subtitle for one picture: first by base name in NAMED, then by position
 * among the hash-named files. index serves only the error message.
 */
function coverOf(file: string, index: number): [string, string] {
  // The extension is dropped so that a NAMED entry fits the picture whether it is listed as png or
  // jpg.
  const base = file.replace(/\.(png|jpg)$/, '');
  const named = NAMED[base];
  if (named) return named;
  // The position counts only names made of 32 hex digits and a dot: the third such file has
  // position 2 and gets '人教版', '三年级'. Reordering those names in LEXICON_PICTURES therefore moves
  // the themes. A name of neither kind gives -1, and a 27th hashed name gives 26; both read
  // undefined from the 26 themes.
  const theme = THEMES[LEXICON_PICTURES.filter((name) => /^[0-9a-f]{32}\./.test(name)).indexOf(file)];
  // Stops the run on a picture without a cover, so a name added to LEXICON_PICTURES needs a NAMED
  // entry or a free theme.
  if (!theme) throw new Error(`no cover for ${file} (${index})`);
  return theme;
}

function pageFor(title: string, subtitle: string, index: number): string {
  // The eight pairs repeat through the whole list: index 9 gives 9 % 8 = 1, the orange pair.
  const [from, to] = PALETTE[index % PALETTE.length];
  // Four Chinese characters at 78px plus 2px spacing each take 4 * 80 = 320, exactly the full
  // width. Longer titles such as 'CET-4', with five characters, drop to 56.
  const titleSize = title.length > 4 ? 56 : 78;
  return `<!doctype html><html><body style="margin:0">
<div style="width:${SIZE}px;height:${SIZE}px;position:relative;overflow:hidden;
  background:linear-gradient(135deg,${from},${to});font-family:'WenQuanYi Micro Hei',sans-serif;color:#fff">
  <div style="position:absolute;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.12);right:-90px;top:-90px"></div>
  <div style="position:absolute;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.10);left:-60px;bottom:-70px"></div>
  <svg width="64" height="52" viewBox="0 0 64 52" style="position:absolute;left:128px;top:44px">
    <path d="M4 6 Q18 0 32 8 Q46 0 60 6 V46 Q46 40 32 48 Q18 40 4 46 Z" fill="rgba(255,255,255,.92)"/>
    <path d="M32 8 V48" stroke="${from}" stroke-width="3"/>
  </svg>
  <div style="position:absolute;left:0;right:0;top:118px;text-align:center;font-size:${titleSize}px;font-weight:bold;letter-spacing:2px;
    text-shadow:0 2px 6px rgba(0,0,0,.15)">${title}</div>
  <div style="position:absolute;left:0;right:0;top:222px;text-align:center;font-size:30px;opacity:.95">${subtitle}</div>
</div></body></html>`;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  // The viewport matches the drawn square, and a page screenshot covers just the viewport, so each
  // file comes out 320 by 320.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [index, file] of LEXICON_PICTURES.entries()) {
    const [title, subtitle] = coverOf(file, index);
    await page.setContent(pageFor(title, subtitle, index));
    // The encoding is chosen from the extension, so the bytes agree with the name the app asks
    // for.
    const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
    // quality is spread in for JPEG alone because Playwright rejects that option for PNG.
    await page.screenshot({ path: join(outDir, file), type, ...(type === 'jpeg' ? { quality: 85 } : {}) });
  }
  await browser.close();
  console.log(`${LEXICON_PICTURES.length} pictures written to ${outDir}`);
}

// Nothing catches a rejection here, so a failed launch or missing cover ends Node with an error
// status.
void main();
