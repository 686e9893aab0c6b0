import { defineConfig } from 'vite';
import { buildDefines } from './settings.config.ts';
import { reactNativeAlias, reactNativeWeb, webExtensions } from './tools/vite-react-native.ts';

export default defineConfig(({ mode }) => ({
  plugins: [reactNativeWeb()],
  define: buildDefines(mode),
  resolve: { alias: reactNativeAlias, extensions: webExtensions },
  optimizeDeps: { exclude: ['react-native-calendars', 'react-native-animatable'] },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // react-native-web marks its modules "use client"; in a client-only bundle that means nothing.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
