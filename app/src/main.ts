/*
 * Connects the login store, then waits for the platform before mounting the app, starting web
 * navigation and starting queued writes.
 */
import { createApp } from 'vue';
import App from './App.vue';
import { startPlatform, useWebNav } from './platform';
import { pinia } from './stores';
import { connectLoginStore } from './stores/modules/login';
import { startQueuedWrites } from './utils/offlineRequests';

connectLoginStore(pinia);

void startPlatform().then(() => {
  createApp(App).use(pinia).mount('#app');
  useWebNav().start();
  startQueuedWrites();
});
