import { createPinia } from 'pinia';

/** The one Pinia of the app: every store is a single instance for the whole run. */
export const pinia = createPinia();
