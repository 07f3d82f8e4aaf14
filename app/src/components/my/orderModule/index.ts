import OrderModule from './orderModule.vue';

export default OrderModule;
export { OrderModule };
export type * from './orderEntries';
