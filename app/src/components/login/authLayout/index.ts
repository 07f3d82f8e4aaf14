import AuthLayout from './authLayout.vue';

export default AuthLayout;
export { AuthLayout };
