import { defineConfig } from 'vite';
import { buildDefines, buildSettingsFromEnv, ReleaseSettingsMissing } from './settings.config.ts';
import { contentSecurityPolicyMeta } from './tools/contentSecurityPolicy.ts';
import { eagerCompileHint, reactNativeAlias, reactNativeWeb, webExtensions } from './tools/vite-react-native.ts';

const PICTURE = /\.(png|webp|jpe?g|gif|svg|avif)$/i;

/** The build's settings; a release build without its keys ends here with one message saying which. */
function settingsOrStop(mode: string) {
  try {
    return { defines: buildDefines(mode), settings: buildSettingsFromEnv(process.env, mode) };
  } catch (error) {
    if (!(error instanceof ReleaseSettingsMissing)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

export default defineConfig(({ mode }) => {
  const { defines, settings } = settingsOrStop(mode);
  return {
    plugins: [reactNativeWeb(), contentSecurityPolicyMeta(settings)],
    define: defines,
    resolve: { alias: reactNativeAlias, extensions: webExtensions },
    // The SQL engine's worker loads the engine's script as a chunk of its own, beside its WebAssembly.
    worker: { format: 'es' as const, plugins: () => [eagerCompileHint()] },
    optimizeDeps: { exclude: ['react-native-calendars', 'react-native-animatable'] },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Pictures are files, never base64 inside the scripts: a script's bytes hold up the first
      // paint, while a picture loads beside it and only where it is drawn.
      assetsInlineLimit: (file) => (PICTURE.test(file) ? false : undefined),
      rolldownOptions: {
        // react-native-web marks its modules "use client"; in a client-only bundle that means nothing.
        onLog(level, log, handler) {
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
