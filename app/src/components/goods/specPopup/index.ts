import SpecPopup from './specPopup.vue';

export default SpecPopup;
export { SpecPopup };
export type * from './types';
export { SPEC_KEY_SEPARATOR, STOCK_LIMIT_TOAST } from './types';
