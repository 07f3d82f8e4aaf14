import AuthButton from './authButton.vue';

export default AuthButton;
export { AuthButton };
