// Builds the module for the browser through react-native-web, from the same
// sources as the Android and iOS bundles, plus the development host pages.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..');
const modules = path.join(projectRoot, 'node_modules');

// Metro lets sources `require('./picture.png')`; in an ES module bundle that
// would give a module namespace, not the address react-native-web's Image
// wants. Such requires become `import x from '...?url'`.
const ASSET_REQUIRE =
  /require\(\s*(['"])([^'"]+\.(?:png|gif|jpe?g|ttf|otf))\1\s*\)/g;

function requireAssets(): Plugin {
  return {
    name: 'require-assets',
    enforce: 'pre',
    transform(code, id) {
      if (
        !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) ||
        !code.includes('require(')
      ) {
        return null;
      }
      const imports: string[] = [];
      const out = code.replace(
        ASSET_REQUIRE,
        (_match, _quote, file: string) => {
          const name = `__asset${imports.length}`;
          imports.push(`import ${name} from ${JSON.stringify(file + '?url')};`);
          return name;
        },
      );
      return imports.length
        ? { code: imports.join('\n') + '\n' + out, map: null }
        : null;
    },
  };
}

// Parts of react-native-web the development host replaces: its
// RefreshControl ignores the refresh gesture (lists get one that answers a
// pull past the top), and its BackHandler logs an error on every
// subscription, though a browser has no back key to tell of.
const WEB_EXPORTS: Record<string, string> = {
  RefreshControl: 'RefreshControl.tsx',
  BackHandler: 'BackHandler.ts',
};

function webExports(): Plugin {
  return {
    name: 'web-exports',
    enforce: 'pre',
    resolveId(source, importer) {
      const part = /(?:^|\/)(\w+)\/index\.js$/.exec(source)?.[1];
      if (
        part !== undefined &&
        Object.hasOwn(WEB_EXPORTS, part) &&
        importer?.includes(`${path.sep}react-native-web${path.sep}`)
      ) {
        return path.join(here, 'shims', WEB_EXPORTS[part]);
      }
      return null;
    },
  };
}

// A namespace import keeps a whole package in the bundle (all of
// react-native-web, all of react-native-screens); the libraries that make
// one read only these parts of it. (The alias has turned react-native into
// react-native-web's folder by the time this plugin sees it.)
const reactNativeWeb = path.join(modules, 'react-native-web');
const NAMESPACE_PARTS: { source: string[]; importer: string; parts: string }[] =
  [
    {
      source: ['react-native', reactNativeWeb],
      importer:
        '@react-navigation/stack/lib/module/views/InteractionManager.js',
      parts: 'reactNativeParts.ts',
    },
    {
      source: ['react-native', reactNativeWeb],
      importer:
        '@react-native-vector-icons/common/lib/module/dynamicLoading/asset-registry.js',
      parts: 'reactNativeParts.ts',
    },
    {
      source: ['react-native-screens'],
      importer: '@react-navigation/stack/lib/module/views/Screens.js',
      parts: 'screensParts.ts',
    },
    // Not a namespace: the toast's fade without the native driver.
    {
      source: ['react-native', reactNativeWeb],
      importer: 'react-native-root-toast/lib/ToastContainer.js',
      parts: 'toastParts.ts',
    },
  ];

function namespaceParts(): Plugin {
  return {
    name: 'namespace-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.split(path.sep).join('/');
      const entry = NAMESPACE_PARTS.find(
        ({ source: names, importer: file }) =>
          names.includes(source) && from?.endsWith(file),
      );
      return entry ? path.join(here, 'shims', entry.parts) : null;
    },
  };
}

// Some packages ship JSX in .js files; react-native-svg and the stack import
// names that react-native-web lacks, which are safe as undefined.
const rolldownOptions = {
  moduleTypes: { '.js': 'jsx' as const },
  shimMissingExports: true,
};

// Libraries' "use client" markers mean nothing in this single-page bundle.
const quietCodes = new Set(['MODULE_LEVEL_DIRECTIVE', 'SHIMMED_EXPORT']);

export default defineConfig(({ mode }) => {
  const dev = mode === 'development';
  return {
    root: here,
    base: './',
    plugins: [requireAssets(), webExports(), namespaceParts()],
    resolve: {
      alias: [
        {
          find: /^react-native$/,
          replacement: reactNativeWeb,
        },
        {
          find: /^color$/,
          replacement: path.join(here, 'shims', 'color.ts'),
        },
        {
          find: /^react-native-gesture-handler$/,
          replacement: path.join(here, 'shims', 'gestureHandler.tsx'),
        },
      ],
      dedupe: ['react', 'react-dom'],
      extensions: [
        '.web.tsx',
        '.web.ts',
        '.web.jsx',
        '.web.js',
        '.tsx',
        '.ts',
        '.jsx',
        '.js',
        '.mjs',
        '.json',
      ],
    },
    define: {
      __DEV__: JSON.stringify(dev),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(
        dev ? 'development' : 'production',
      ),
    },
    build: {
      outDir: path.join(here, 'dist'),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        ...rolldownOptions,
        onwarn(warning, warn) {
          if (!quietCodes.has(warning.code ?? '')) {
            warn(warning);
          }
        },
        input: {
          panel: path.join(here, 'index.html'),
          phone: path.join(here, 'phone.html'),
        },
      },
    },
    optimizeDeps: { rolldownOptions },
    server: { fs: { allow: [projectRoot] } },
    logLevel: 'warn',
  };
});
