import { defineConfig } from 'vitest/config';
import { buildDefines } from './settings.config.ts';
import { reactNativeAlias, reactNativeWeb, webExtensions } from './tools/vite-react-native.ts';

export default defineConfig({
  plugins: [reactNativeWeb()],
  define: buildDefines('test'),
  resolve: { alias: reactNativeAlias, extensions: webExtensions },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'backoffice/**/*.test.ts', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // react-native-web and the libraries built on it must load as one copy through Vite's pipeline.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            'react-native-web',
            'react-native-calendars',
            'react-native-calendars/src/calendar',
            'react-native-animatable',
            'xdate',
            // Published as ES modules with extensionless imports, which only a bundler resolves.
            '@react-native-async-storage/async-storage',
          ],
          rolldownOptions: { moduleTypes: { '.js': 'jsx', '.png': 'dataurl' } },
        },
      },
    },
    restoreMocks: true,
    testTimeout: 20000,
    // Suites that start the stand-in or a database in a hook need the same room on a busy machine.
    hookTimeout: 30000,
  },
});
