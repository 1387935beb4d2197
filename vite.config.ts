/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { GENERATION_HOST } from './src/config.ts';

/**
 * The built app may connect only to its own origin and the generation host. Only
 * in the build: the development server injects inline scripts of its own.
 */
function contentSecurityPolicy(): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${GENERATION_HOST}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** No other site may show the app in a frame (a meta policy cannot say this). */
const noFraming = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * The PDF library loads these for drawing HTML and SVG, which the reports never do; left
 * out, they do not ship as chunks nobody loads.
 */
function pdfHtmlRenderingLeftOut(): Plugin {
  const unused = new Set(['html2canvas', 'canvg', 'dompurify']);
  const empty = '\0pdf-unused';
  return {
    name: 'pdf-html-rendering-left-out',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (unused.has(id) ? empty : null),
    load: (id) => (id === empty ? 'export default undefined;' : null),
  };
}

const GENERIC_NAMES =
  /[\\/]src[\\/]screens[\\/](\w+)[\\/](screen|state|parts|summary|summary_state)\.\w+$/;

const chunkStem = (path: string) => path.replace(/^.*[\\/]/, '').replace(/\.\w+$/, '');

/** `settings_screen` for `src/screens/settings/screen.tsx`; null for a file with a name of its own. */
function screenChunkName(path: string | null | undefined): string | null {
  const match = path?.match(GENERIC_NAMES);
  return match ? `${match[1]}_${match[2]}` : null;
}

// `vite build --mode native` builds the bundle the native apps carry: their files are on
// the device, so no service worker and no web manifest.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(),
    pdfHtmlRenderingLeftOut(),
    VitePWA({
      disable: mode === 'native',
      registerType: 'autoUpdate',
      // Registered from the app once the hub has shown (src/platform/service_worker.ts).
      injectRegister: false,
      // Listed once, below; the 512 px icons are for installing and are fetched then.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Solvane Assessment',
        short_name: 'Solvane',
        description: 'Private self-screening of mental health and of your relationship with AI.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#667EEA',
        background_color: '#667EEA',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // The worker is our own (src/platform/offline_worker/sw.ts); the plugin lists the files
      // for its offline copy.
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline_worker',
      filename: 'sw.ts',
      injectManifest: {
        // The app's code and what the hub shows; the manifest is added by the plugin. The
        // plates are cached when the colour-vision test first opens.
        globPatterns: ['**/*.{js,css,html}', 'assets/app_icon-*.svg', 'icons/icon-192.png'],
        // The report's PDF library and fonts, three times the rest of the lazy code: kept
        // with its first use instead of in every first visit's download.
        globIgnores: ['**/share_report-*.js'],
      },
    }),
  ],
  server: { host: 'localhost', port: 5173, headers: noFraming },
  preview: { host: 'localhost', port: 4173, headers: noFraming },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The libraries the first screen runs (React, react-dom, react-aria's press and
        // focus code) in a chunk of their own, marked for V8 to compile every function
        // while the file streams in, off the main thread, instead of each on first call.
        codeSplitting: {
          groups: [
            { name: 'start-libs', test: /[\\/]node_modules[\\/]/, tags: ['$initial'] },
            // Loaded later: react-aria's and the native bridge's many small modules in a few
            // larger chunks, grouped by the screens that use them, so a screen's first
            // opening fetches a handful of files instead of twenty.
            {
              name: 'ui-libs',
              test: /[\\/]node_modules[\\/](@?react-aria|@?react-stately|react-aria-components|@internationalized|@swc)/,
              entriesAware: true,
              entriesAwareMergeThreshold: 12_000,
            },
            {
              name: 'native-libs',
              test: /[\\/]node_modules[\\/](@capacitor|@aparajita)[\\/]/,
              entriesAware: true,
              entriesAwareMergeThreshold: 12_000,
              includeDependenciesRecursively: false,
            },
          ],
        },
        // Every screen's files share a few names (screen.tsx, summary.tsx…): their chunks are
        // named after the screen's folder so they can be told apart.
        chunkFileNames: (chunk) => {
          const own =
            chunk.facadeModuleId ?? chunk.moduleIds.find((id) => chunkStem(id) === chunk.name);
          return `assets/${screenChunkName(own) ?? '[name]'}-[hash].js`;
        },
        // The screens' chunks too: the hub loads them at idle, so their functions are
        // compiled then rather than one by one during a tile's first opening. Not the
        // entry (the start keeps its lazy compiling), the report's PDF library (loaded
        // with its first use) nor the report fonts' data.
        postBanner: (chunk) =>
          chunk.isEntry || /^(share_report|fonts_)/.test(chunk.name)
            ? ''
            : '//# allFunctionsCalledOnLoad',
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
}));
