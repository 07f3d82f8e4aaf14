import WideButton from './wideButton.vue';

export default WideButton;
export { WideButton };
