import AppLogo from './appLogo.vue';

export default AppLogo;
export { AppLogo };
