/*
 * Runs the src tests under happy-dom and the service, scripts and e2e ones under Node; both
 * projects inherit the plugins, define and restoreMocks through extends.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { notoSansTcFamilies } from './scripts/fontFamilies';

/**
 * Vitest reads this config instead of vite.config.ts, so the plugins and __APP_VERSION__ are set
 * here again.
 */
export default defineConfig({
  plugins: [preact(), notoSansTcFamilies()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], environment: 'happy-dom' },
      },
      {
        // The stand-in and the build scripts run on Node, not in a page.
        extends: true,
        test: {
          name: 'node',
          include: ['service/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
