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

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    pdfHtmlRenderingLeftOut(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icons/icon.svg', 'icons/icon-192.png'],
      manifest: {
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
      workbox: {
        // The whole app, plates included, starts and runs offline.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: { host: 'localhost', port: 5173 },
  preview: { host: 'localhost', port: 4173 },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The libraries the first screen runs (React, react-dom, react-aria's press and
        // focus code) in a chunk of their own, marked for V8 to compile every function
        // while the file streams in, off the main thread, instead of each on first call.
        codeSplitting: {
          groups: [{ name: 'start-libs', test: /[\\/]node_modules[\\/]/, tags: ['$initial'] }],
        },
        postBanner: (chunk) => (chunk.name === 'start-libs' ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
