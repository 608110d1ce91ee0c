import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { splashAnimationPath } from './src/widgets/splash_animation.ts';
import { eagerCompilation } from './tools/vite/eager_compilation.ts';
import { firstLoadChunks, startChunkNames } from './tools/vite/first_load_chunks.ts';
import { splashStillPage } from './tools/vite/splash_still_page.ts';
import { startPreloads } from './tools/vite/start_preloads.ts';

/** Loaded by the entry once the splash is drawn: the rest of start-up and the app. */
const startAppModule = 'src/app/start_app.tsx';

export default defineConfig({
  plugins: [
    react(),
    firstLoadChunks([startAppModule]),
    splashStillPage(),
    // The splash's first frame waits for these.
    startPreloads({
      packaged: ['@rive-app/canvas/rive.wasm'],
      served: [splashAnimationPath],
      modules: ['src/widgets/rive_canvas_runtime.ts'],
    }),
    // The code every start runs.
    eagerCompilation({
      chunkNames: startChunkNames,
      modules: [
        'src/widgets/rive_canvas_runtime.ts',
        startAppModule,
        // What the first page is built from, fetched once the splash has drawn.
        'src/app/first_page_warm_up.ts',
        'src/app/router/home_route.tsx',
        'src/screens/onboarding/welcome_screen.tsx',
      ],
    }),
  ],
  // Relative base so the same build runs from a web server and inside the Android WebView.
  base: './',
  // The app's id is a deployment setting of the native build too; the store page follows it.
  envPrefix: ['VITE_', 'SERENMOOR_APP_ID'],
  worker: { format: 'es' },
  optimizeDeps: {
    // sqlite-wasm locates its .wasm next to its own module; pre-bundling breaks that lookup.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
});
