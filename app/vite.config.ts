import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { loadEnv, transformWithEsbuild } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';
// by path: the config's bundler would leave the workspace package for Node, which cannot load its TypeScript
import { account, study } from '../contract/src/routes/index.js';
import { startEarlyReads } from './src/platform/http/early';
import { MEDIA_CACHE } from './src/platform/storage/mediaCache';

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url));

const STATIC_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
};

/** src/static is the app's "/static/..." in development and is copied into the build. */
function staticFiles(): Plugin {
  let copyTo: string | null = null;
  return {
    name: 'lumeno-static',
    configResolved: (resolved) => void (copyTo = resolved.command === 'build' ? resolved.build.outDir : null),
    configureServer(server) {
      server.middlewares.use('/static', (request, response, next) => {
        const file = resolve(staticDir, `.${decodeURIComponent((request.url ?? '/').split('?')[0])}`);
        if (!file.startsWith(`${staticDir}${sep}`) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('Content-Type', STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    closeBundle() {
      if (copyTo && existsSync(staticDir)) cpSync(staticDir, `${copyTo}/static`, { recursive: true });
    },
  };
}

/** Where the build writes Vant's icon font: named by its content, as every file of the build's assets. */
function iconFontFile(font: Buffer): string {
  return `assets/vant-icon-${createHash('sha256').update(font).digest('base64url').slice(0, 8)}.woff2`;
}

/**
 * Vant's icon font is a data URL inside the stylesheet the first paint waits for; the build moves it into
 * a file of its own, which the browser fetches only once an icon shows. Its fallback on a third-party host
 * would be fetched from the learner's phone and is refused by the server's content policy, so it is dropped.
 */
function iconFontAsFile(): Plugin {
  let building = false;
  let font: Buffer | undefined;
  return {
    name: 'lumeno-icon-font',
    configResolved: (resolved) => void (building = resolved.command === 'build'),
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return null;
      const local = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\([^)]*\)/g, '');
      if (!building) return local;
      return local.replace(
        /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/,
        (_, data: string) => {
          font = Buffer.from(data, 'base64');
          return `url(/${iconFontFile(font)})`;
        },
      );
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: iconFontFile(font), source: font });
    },
  };
}

const EARLY_READS_PLACE = '<!-- early reads -->';

/**
 * Home's first reads, started by a script written into the page where it says `<!-- early reads -->`, before
 * the stylesheet (a script after it would wait for it): a script file of its own would first cost a round
 * trip. The server allows it by its hash.
 */
function earlyReadsInPage(apiBaseUrl: string): Plugin {
  const urls = [study.todayStatistics.path, account.userRecord.path].map((path) => `${apiBaseUrl}${path}`);
  return {
    name: 'lumeno-early-reads',
    async transformIndexHtml(html) {
      if (!html.includes(EARLY_READS_PLACE)) throw new Error(`index.html has no ${EARLY_READS_PLACE}`);
      const call = `(${startEarlyReads.toString()})(${JSON.stringify(urls)});`;
      const { code } = await transformWithEsbuild(call, 'early-reads.js', { minify: true, target: 'es2020' });
      return html.replace(EARLY_READS_PLACE, `<script>${code.trim()}</script>`);
    },
  };
}
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const sandbox = env.VITE_SANDBOX ?? (mode === 'release' ? '0' : '1');
  const server = process.env.LUMENO_SERVER ?? 'http://127.0.0.1:8080';
  return {
    // "/static/..." stays a URL: those files are served beside the build, not bundled
    plugins: [
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      // <van-*> tags bring their component and only its stylesheet; the app's own components are imported by hand
      components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
      staticFiles(),
      iconFontAsFile(),
      // the same base as the app's own requests (src/config.ts), so that the app takes these answers
      earlyReadsInPage((env.VITE_API_BASE_URL || '/').replace(/\/?$/, '/')),
      // The browser build's service worker keeps the app shell, so that a reload without a network still
      // opens the app; the phone build bundles its shell and registers none (platform/serviceWorker.ts).
      VitePWA({
        injectRegister: false,
        registerType: 'autoUpdate',
        manifest: false,
        workbox: {
          // the shell: code, styles, icons; pictures are kept as they are first shown (below)
          globPatterns: [
            'index.html',
            'assets/**/*.{js,css,woff2}',
            'static/{icon,tabbar}/**/*.{svg,png}',
            'static/images/lexicon-default.png',
          ],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/(api|media|agreement)\//],
          cleanupOutdatedCaches: true,
          // word and sentence sounds: the ones the app kept for the day, and each one played once
          runtimeCaching: [
            {
              urlPattern: ({ url }) => url.pathname.startsWith('/media/audio/'),
              handler: 'CacheFirst',
              options: { cacheName: MEDIA_CACHE, rangeRequests: true, expiration: { maxEntries: 2000 } },
            },
            {
              urlPattern: ({ url }) => url.pathname.startsWith('/static/images/'),
              handler: 'StaleWhileRevalidate',
              options: { cacheName: 'lumeno-pictures', expiration: { maxEntries: 200 } },
            },
          ],
        },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      'import.meta.env.VITE_SANDBOX': JSON.stringify(sandbox),
      'import.meta.env.VITE_VERSION_CODE': JSON.stringify(env.VITE_VERSION_CODE ?? '10121'),
    },
    server: { proxy: { '/api': server, '/media': server, '/agreement': server } },
    preview: { proxy: { '/api': server, '/media': server, '/agreement': server } },
    build: {
      target: 'es2020',
      outDir: 'dist',
      rollupOptions: {
        output: {
          // the chart library is large: one chunk of its own, loaded only by the screen that draws charts;
          // vue-echarts stays out of it, or the chunk would take Vue along and load at start
          manualChunks: (id) => (/node_modules\/(echarts|zrender)\//.test(id) ? 'charts' : undefined),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      // Vant's per-component stylesheets are imported from its modules; inlining lets Vite handle the CSS.
      server: { deps: { inline: ['vant'] } },
    },
  };
});
