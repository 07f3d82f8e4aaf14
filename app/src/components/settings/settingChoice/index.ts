import SettingChoice from './settingChoice.vue';

export default SettingChoice;
export { SettingChoice };
