/** One option of a goods item as the picker works on it; `spec` is the key options are matched by. */
export interface SpecOption {
  product_id: number;
  economize: string | number;
  coin_num: number;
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
}

/** What a host reaches through a template ref. */
export interface SpecPopupExpose {
  open(): void;
  close(): void;
}

export const SPEC_KEY_SEPARATOR = ' · ';
export const STOCK_LIMIT_TOAST = '已达到最大库存';
