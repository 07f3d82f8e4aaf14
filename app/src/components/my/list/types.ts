/**
 * Describes a menu row and lists the four rows, each pairing its text with a route and an icon
 * path; the `readonly` array type stops importers from adding or reordering rows.
 */
export interface MenuRow {
  text: string;
  /** "/" + route path, with a query when needed. */
  route: string;
  icon: string;
}

export const MY_MENU_ROWS: readonly MenuRow[] = [
  { text: '我的词库', route: '/subpkg/userLexicon/userLexicon', icon: '/static/icon/menu-lexicon.svg' },
  { text: '生词本', route: '/subpkg/collect', icon: '/static/icon/menu-collect.svg' },
  { text: '设置', route: '/subpkg/config/config', icon: '/static/icon/menu-settings.svg' },
  { text: '收货地址', route: '/subpkg/address/addressList', icon: '/static/images/shop/menu-address.svg' },
];
