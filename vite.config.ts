import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * The gateway client ships an ES module that still opens with a UMD wrapper: under a
 * bundler or Vitest its `module.exports` branch would take the library away. As an ES
 * module it always takes the browser branch.
 */
function gatewayClientAsModule(): Plugin {
  return {
    name: 'gateway-client-as-module',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/janus-gateway/') || !id.endsWith('.js')) return null
      return code
        .replace("typeof define === 'function' && define.amd", 'false')
        .replace("typeof module === 'object' && module.exports", 'false')
        .replace("typeof window === 'object'", 'true')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), gatewayClientAsModule()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // the translator's build flags: the app uses neither its legacy API nor its global
    // components and directive, and leaving them out makes the entry smaller
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // one style sheet for all pages (10 kB gzipped): a page loaded later brings no sheet of its
  // own, which would be added in the middle of its first draw and restyle the whole page
  build: {
    outDir: 'dist',
    sourcemap: false,
    // `npm run bench` reads which scripts each page brings from it
    manifest: true,
    cssCodeSplit: false,
    // the entry holds the first screen whole (shell, cards, glyphs) on purpose, so a cached
    // start needs no second round trip; its gzipped size is held by `npm run bench` instead
    chunkSizeWarningLimit: 700,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fakehub/**/*.test.ts', 'tests/integration/**/*.test.ts'],
    restoreMocks: true,
    silent: 'passed-only',
    setupFiles: ['tests/setup/vitest.ts'],
    // pages load with their routes: on a machine shared by many test runs the first load of a
    // page's module graph can take several seconds, which says nothing about the code under test
    testTimeout: 15_000,
    hookTimeout: 20_000,
  },
})
