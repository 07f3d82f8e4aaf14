import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url));
const vantDir = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url));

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

const VANT_FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  showNotify: 'notify',
  showImagePreview: 'image-preview',
};

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Each named import from "vant" brings only that component's stylesheet, so screens stay small. */
function vantStyles(): Plugin {
  const importPattern = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g;
  return {
    name: 'lumeno-vant-styles',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id) || !code.includes('vant')) return null;
      const styles = new Set<string>();
      for (const match of code.matchAll(importPattern)) {
        for (const raw of match[1].split(',')) {
          const name = raw
            .trim()
            .split(/\s+as\s+/)[0]
            .replace(/^type\s+/, '');
          if (!name || raw.trim().startsWith('type ')) continue;
          const folder = VANT_FUNCTION_STYLES[name] ?? kebab(name);
          if (existsSync(`${vantDir}/${folder}/style/index.mjs`)) styles.add(folder);
        }
      }
      if (!styles.size) return null;
      const imports = [...styles].map((folder) => `import 'vant/es/${folder}/style/index.mjs';`).join('\n');
      return { code: `${imports}\n${code}`, map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const sandbox = env.VITE_SANDBOX ?? (mode === 'release' ? '0' : '1');
  const server = process.env.LUMENO_SERVER ?? 'http://127.0.0.1:8080';
  return {
    // "/static/..." stays a URL: those files are served beside the build, not bundled
    plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), vantStyles(), staticFiles()],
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
