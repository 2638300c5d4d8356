/*
 * Splits the tests into two projects with shared plugins, alias and constants: `src` runs in
 * happy-dom after a setup file, `server` and `scripts` in Node.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { svgPicture } from './scripts/svgPicture'

/**
 * `define` values are inserted as code, hence the inner quotes around the version.
 */
export default defineConfig({
  plugins: [vue(), svgPicture()],
  define: { __APP_VERSION__: '"1.4.7"', __APP_VERSION_CODE__: '147' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/testing/setup.ts'] } },
      { extends: true, test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' } },
    ],
  },
})
