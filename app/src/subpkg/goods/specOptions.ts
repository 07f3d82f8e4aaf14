import type { SpecGroup, SpecOption } from '@/components/goods/specPopup';
import type { GoodsDetail } from '@/stores/modules/goods';

/** The picker's records for a goods item, in the order of its options. */
export function buildSpecOptions(goods: GoodsDetail): SpecOption[] {
  const image = goods.images?.[0]?.url;
  return (goods.attributes ?? []).map((attribute) => ({
    product_id: goods.id,
    economize: attribute.economize ?? goods.economize,
    coin_num: attribute.coin_num ?? goods.coin_num,
    ...(goods.discount === undefined ? {} : { discount: goods.discount }),
    name: attribute.name,
    spec: attribute.name,
    selected: attribute.default_attr === 1,
    id: attribute.id,
    original_price: attribute.original_price,
    stock: attribute.stock,
    ...(image ? { image } : {}),
  }));
}

/** Both views the picker takes hold the same records, so a selection shows through both. */
export function specViews(options: SpecOption[]): { specGroups: SpecGroup[]; products: SpecOption[] } {
  return { specGroups: options.length ? [{ options }] : [], products: options };
}
