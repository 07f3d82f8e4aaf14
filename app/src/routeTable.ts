/** One screen of the app: its route path (no leading slash) and how the shell presents it. */
export interface RouteMeta {
  path: string;
  /** Navigation-bar title; null when the screen draws its own top bar. */
  title: string | null;
  /** Index in the tab bar, for the five tab screens. */
  tab?: number;
  /** Allows pull-down refresh. */
  pull?: boolean;
  /** Distance in px from the end of the page at which it reports reaching the bottom. */
  bottom?: number;
}

export const APP_NAME = 'Lumeno';
export const ENTRY_ROUTE = 'pages/home/home';
export const LOGIN_ROUTE = 'pages/login/login';
/**
 * In px, like `bottom`. findRoute doesn't fill it in: an entry without `bottom` comes back with
 * that field undefined.
 */
export const DEFAULT_BOTTOM_DISTANCE = 50;

/**
 * The path also decides which file loadScreen looks up, so renaming one means moving the other.
 * The globs in routes.ts reach exactly one folder below pages or subpkg, so a path with four
 * segments would load as null. A `tab` here has to agree with the TAB_BAR entry of the same route.
 */
export const ROUTES: readonly RouteMeta[] = [
  { path: 'pages/home/home', title: '单词', tab: 0 },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/my/index', title: '我的', tab: 4 },
  { path: 'pages/search/search', title: '词典', tab: 3 },
  { path: 'pages/statistics/statistics', title: '统计', tab: 1 },
  { path: 'pages/copperCoin/copperCoin', title: null, tab: 2 },
  { path: 'pages/login/mobileLogin', title: '登录' },
  { path: 'pages/agreement/user', title: '服务协议' },
  { path: 'pages/agreement/privacy', title: '隐私协议' },
  { path: 'pages/register/register', title: '验证码注册' },
  { path: 'subpkg/config/config', title: '设置', pull: true, bottom: 150 },
  { path: 'subpkg/config/word', title: '单词设置', pull: true, bottom: 150 },
  { path: 'subpkg/study/study', title: '学习计划' },
  { path: 'subpkg/userLexicon/userLexicon', title: '我的词库', pull: true },
  { path: 'subpkg/wordList', title: '单词表', pull: true },
  { path: 'subpkg/word', title: '单词' },
  { path: 'subpkg/wordModel/wordModel', title: '背单词' },
  { path: 'subpkg/collect', title: '生词本', pull: true },
  { path: 'subpkg/chooseWordSchema', title: '刷词模式' },
  { path: 'subpkg/wordSource/wordSource', title: '单词来源' },
  { path: 'subpkg/wordPreview', title: '单词预览' },
  { path: 'subpkg/spell/spell', title: '拼写练习' },
  { path: 'subpkg/stuChoose/englishToChinese', title: '英汉选择' },
  { path: 'subpkg/voiceGrade/voiceGrade', title: '口语测评' },
  { path: 'subpkg/config/userMessage', title: '用户信息' },
  { path: 'subpkg/lexicon/lexicon', title: '词库' },
  { path: 'subpkg/hearing/hearing', title: '听力练习' },
  { path: 'subpkg/config/wordSound', title: '发音方式' },
  { path: 'subpkg/config/wordSpeed', title: '单词音频语速' },
  { path: 'subpkg/config/wordSoundNum', title: '发音次数' },
  { path: 'subpkg/config/exampleSpeed', title: '例句音频语速' },
  { path: 'subpkg/config/exampleNum', title: '展示次数' },
  { path: 'subpkg/goods/goodInfo', title: '' },
  { path: 'subpkg/order/confirmOrder', title: '确认订单' },
  { path: 'subpkg/address/addressList', title: '我的收货地址' },
  { path: 'subpkg/address/editAddress', title: '编辑地址' },
  { path: 'subpkg/makeMoney/makeMoney', title: '赚铜币' },
  { path: 'subpkg/makeMoney/copperCoinDetail', title: '铜币明细' },
  { path: 'subpkg/about/about', title: '关于' },
  { path: 'subpkg/order/orderList', title: '全部订单' },
  { path: 'subpkg/signCart/signCart', title: '打卡' },
];

/**
 * One button of the tab bar. Its label is separate from the screen title: copperCoin has a null
 * title but the label 铜币购.
 */
export interface TabItem {
  /**
   * Equals the item's position in TAB_BAR and the `tab` of its route in ROUTES: the search screen
   * is 3 in all three places.
   */
  index: number;
  text: string;
  route: string;
  /** Icon files under /static/tabbar/: `${icon}.svg` and `${icon}-active.svg`. */
  icon: string;
}

export const TAB_BAR: readonly TabItem[] = [
  { index: 0, text: '单词', route: 'pages/home/home', icon: 'word' },
  { index: 1, text: '统计', route: 'pages/statistics/statistics', icon: 'statistics' },
  { index: 2, text: '铜币购', route: 'pages/copperCoin/copperCoin', icon: 'coin' },
  { index: 3, text: '词典', route: 'pages/search/search', icon: 'dictionary' },
  { index: 4, text: '我的', route: 'pages/my/index', icon: 'my' },
];

/**
 * Built once when the module loads, keyed by the exact path. If two entries shared a path, the
 * later one would win.
 */
const byPath = new Map(ROUTES.map((route) => [route.path, route]));

/**
 * Matches the whole string, so a leading slash or a query makes it miss; routeMeta then falls back
 * to a record with a null title.
 */
export function findRoute(path: string): RouteMeta | undefined {
  return byPath.get(path);
}

export function isTabRoute(path: string): boolean {
  // Compared with undefined because the home tab is 0, which a truthiness test would take for no
  // tab. An unknown path also gives undefined and so false.
  return byPath.get(path)?.tab !== undefined;
}
