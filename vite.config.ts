/*
 * Sets up the Vite build: React and the project's own plugins, output in `dist` without source
 * maps, and `@` mapped to `src` as in the Vitest config.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { requireFirebaseSettings } from './scripts/firebase_settings_check.ts';
import { inlineEntryStyleSheet, preloadFirstScreenFonts } from './scripts/first_screen_html.ts';

/**
 * The alias is resolved from this module's URL, so it does not depend on the working directory.
 */
export default defineConfig({
  plugins: [
    react(),
    requireFirebaseSettings(),
    contentSecurityPolicyPlugin(),
    preloadFirstScreenFonts(),
    inlineEntryStyleSheet(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
