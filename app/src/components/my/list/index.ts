export { default as MenuList } from './list.vue';
export type * from './types';
export { MY_MENU_ROWS } from './types';
