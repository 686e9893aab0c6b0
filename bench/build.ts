/**
 * Builds what the benchmarks load, each into its own temporary folder so that a benchmark run
 * never touches `dist/` (the end-to-end tests serve it) and leaves nothing in the tree:
 * - the app, with the project's own Vite configuration;
 * - the blank react-native-web page (`bench/baseline/`), with the same plugin and settings;
 * - the bench-only pages (`bench/pages/`) that mount app widgets alone, with React's profiling build
 *   so that `<Profiler>` reports renders as it does in development, at production speed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { buildDefines } from '../settings.config.ts';
import { reactNativeAlias, reactNativeWeb, webExtensions } from '../tools/vite-react-native.ts';

export const projectRoot = resolve(import.meta.dirname, '..');

export interface BenchBuilds {
  app: string;
  baseline: string;
  pages: string;
  remove(): void;
}

function standalone(root: string, outDir: string, alias: InlineConfig['resolve']): InlineConfig {
  return {
    configFile: false,
    root,
    base: '/',
    logLevel: 'warn',
    mode: 'production',
    plugins: [reactNativeWeb()],
    define: buildDefines('production'),
    resolve: alias,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: {
        onLog(level, log, handler) {
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
  };
}

export async function buildAll(): Promise<BenchBuilds> {
  const top = mkdtempSync(join(tmpdir(), 'zavo-bench-'));
  const app = join(top, 'app');
  const baseline = join(top, 'baseline');
  const pages = join(top, 'pages');
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: app, emptyOutDir: true },
  });
  await build(
    standalone(join(projectRoot, 'bench', 'baseline'), baseline, {
      alias: reactNativeAlias,
      extensions: webExtensions,
    }),
  );
  await build(
    standalone(join(projectRoot, 'bench', 'pages'), pages, {
      alias: [...reactNativeAlias, { find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }],
      extensions: webExtensions,
    }),
  );
  return { app, baseline, pages, remove: () => rmSync(top, { recursive: true, force: true }) };
}
