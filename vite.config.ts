/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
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

export default defineConfig({
  // Relative asset addresses: the phone shell opens the app from its own file folder.
  base: process.env.VITE_BASE_URL ?? './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [dropIndexerPolyfills(), vue({ template: { transformAssetUrls } }), quasar()],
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
