export { default as SettingChoice } from './settingChoice.vue';
