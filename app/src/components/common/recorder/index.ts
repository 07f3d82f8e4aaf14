export { default as Recorder } from './recorder.vue';
export { scoreFace } from './scoreFace';
