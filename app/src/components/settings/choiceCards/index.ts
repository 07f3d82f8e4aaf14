import ChoiceCards from './choiceCards.vue';

export default ChoiceCards;
export { ChoiceCards };
export type { ChoiceCard } from './choiceCards.vue';
