import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { iconFont } from './scripts/iconFont/iconFontPlugin.ts'
import { homePreload } from './scripts/homePreload.ts'
import { eagerEntry } from './scripts/eagerEntry.ts'
import { svgPicture } from './scripts/svgPicture.ts'

const [major, minor, patch] = pkg.version.split('.').map(Number)

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: String(major * 100 + minor * 10 + patch),
  },
  plugins: [
    // every component of the app and of the kit is written with setup(): Vue's Options API code is left out
    vue({ features: { optionsAPI: false } }),
    // Vant controls on demand: each page chunk pulls only the controls and styles it places
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // `*.svg?picture`: a picture drawn in the page rather than an <img>
    svgPicture(),
    // the kit's icon font, cut to the glyphs the app draws
    iconFont(),
    // a start with a stored log-in asks for the chunks of 总览 beside the entry
    homePreload(),
    // the entry is compiled whole as it loads
    eagerEntry(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    manifest: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 800,
  },
})
