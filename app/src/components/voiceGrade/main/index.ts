export { default as Main } from './main.vue';
export type { SentenceToken, VoiceList, VoiceWord } from './types';
