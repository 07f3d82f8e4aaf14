import AuthField from './authField.vue';

export default AuthField;
export { AuthField };
