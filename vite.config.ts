/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * The JSON:API indexer ships a bundle that loads core-js polyfills for features every browser we
 * serve already has; answer those imports with an empty module instead of shipping all of it.
 */
function dropIndexerPolyfills(): Plugin {
  const EMPTY = '\0empty-polyfill'
  return {
    name: 'tavolin:drop-indexer-polyfills',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/^core-js(\/|$)/.test(source) && importer?.includes('json-api-normalizer')) return EMPTY
      return null
    },
    load(id) {
      return id === EMPTY ? 'export {}' : null
    },
  }
}

/**
 * The UI kit's default texts are its English pack; ours is pt-BR. Giving the kit pt-BR as its
 * default keeps English out of the first download: the other packs load when a locale asks.
 */
function kitDefaultLanguage(): Plugin {
  const KIT_LANG = /[\\/]quasar[\\/]src[\\/]plugins[\\/]lang[\\/]Lang\.js$/
  return {
    name: 'tavolin:kit-default-language',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && KIT_LANG.test(importer) && /\/lang\/en-US\.js$/.test(source)) {
        return fileURLToPath(new URL('./node_modules/quasar/lang/pt-BR.js', import.meta.url))
      }
      return null
    },
  }
}

/**
 * The message tables are compiled while building, so the browser gets vue-i18n's runtime-only
 * build: no message compiler, and no code made from strings at run time. Unit tests read the
 * tables as the texts they are written as, so the plugin stays out of them.
 */
function precompiledMessages(): Plugin[] {
  if (process.env.VITEST) return []
  const tables = fileURLToPath(new URL('./src/i18n', import.meta.url))
  return [
    VueI18nPlugin({
      include: [`${tables}/{pt-br,en,es}/**/*.ts`],
      // A locale's index gathers its area files; only the area files are tables.
      exclude: [`${tables}/*/index.ts`],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      dropMessageCompiler: true,
      // Some texts carry their own markup (`<strong>`), shown with v-html; the values put into
      // them are escaped at run time (`escapeParameter`).
      strictMessage: false,
      escapeHtml: false,
    }) as Plugin[] | Plugin,
  ].flat()
}

export default defineConfig({
  // Relative asset addresses: the phone shell opens the app from its own file folder.
  base: process.env.VITE_BASE_URL ?? './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    dropIndexerPolyfills(),
    kitDefaultLanguage(),
    vue({ template: { transformAssetUrls } }),
    quasar(),
    ...precompiledMessages(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // One copy of each: apisauce and the indexer ask for the CommonJS builds.
      {
        find: /^axios$/,
        replacement: fileURLToPath(new URL('./node_modules/axios/index.js', import.meta.url)),
      },
      { find: /^lodash\/(\w+)$/, replacement: 'lodash-es/$1.js' },
    ],
  },
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: which chunks and styles each entry and page pulls in.
    manifest: true,
    // Pictures and sounds stay files of their own: inlined, every product's pictures would ride in
    // the first download.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-support/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['quasar'] } },
  },
})
