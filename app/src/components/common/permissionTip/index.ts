export { default as PermissionTip } from './permissionTip.vue';
