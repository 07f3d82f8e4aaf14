/** One option of a goods item as the picker works on it; `spec` is the key options are matched by. */
export interface SpecOption {
  product_id: number;
  /** What coins take off one piece, and the coins one piece takes. */
  economize: string | number;
  coin_num: number;
  /** Share of the price still to pay with coins (0.8): the reduction of a quantity is worked out with it. */
  discount?: number;
  name: string;
  spec: string;
  selected: boolean;
  id: number;
  original_price: string | number;
  stock: number;
  /** The goods' first picture; absent when it has none. */
  image?: string;
}

export interface SpecGroup {
  name?: string;
  options: SpecOption[];
}

export interface SpecConfirm {
  spec_product: SpecOption;
  quantity: number;
}

export interface SpecPopupProps {
  /** The choosable options, in groups; only the first group's options can be chosen. */
  specGroups?: SpecGroup[];
  /** The records the chosen options are matched against by `spec`. */
  products?: SpecOption[];
  /** The `spec` to show first; the first product when none matches. */
  initialSpec?: string;
  /** The host is placing the order: "确定" shows progress and ignores taps. */
  busy?: boolean;
}

/** What a host reaches through a template ref. */
export interface SpecPopupExpose {
  open(): void;
  close(): void;
}

export const SPEC_KEY_SEPARATOR = ' · ';
export const STOCK_LIMIT_TOAST = '已达到最大库存';
