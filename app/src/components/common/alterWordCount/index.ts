import AlterWordCount from './alterWordCount.vue';

export default AlterWordCount;
export { AlterWordCount };
