import { createApp } from 'vue';
import App from './App.vue';
import { startPlatform, useWebNav } from './platform';
import { pinia } from './stores';

void startPlatform().then(() => {
  createApp(App).use(pinia).mount('#app');
  useWebNav().start();
});
