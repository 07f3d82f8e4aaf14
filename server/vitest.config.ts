import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    globalSetup: ['test/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // Kysely's migration provider imports the TypeScript migrations itself: inlined, it loads them
    // through Vite, as tsx does for `npm start`.
    server: { deps: { inline: ['kysely'] } },
  },
});
