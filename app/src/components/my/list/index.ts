import List from './list.vue';

export default List;
export { List };
export type * from './types';
export { MY_MENU_ROWS } from './types';
