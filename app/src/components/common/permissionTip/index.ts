export { default as PermissionTip } from './permissionTip.vue';
export { asksForPermissions } from './asksForPermissions';
