import preact from '@preact/preset-vite';
import { configDefaults, defineConfig } from 'vitest/config';

const define = {
  __APP_NAME__: JSON.stringify('WiFi畅连助手'),
  __APP_VERSION__: JSON.stringify('1.0.0'),
};

// Servers killed and restarted, load paced over whole seconds, and the Android sync (Node 24 from
// the npm registry): most of the unit run's time. `npm test` runs them; `npm run test:quick` leaves
// them out.
const slow = [
  'server/durability.test.ts',
  'bench/pacedLoad.test.ts',
  'scripts/android/androidProject.test.ts',
];

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        plugins: [preact()],
        define,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          // A stylesheet a test links is never fetched; without this it reports that as an error.
          environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        define,
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...slow],
          environment: 'node',
          globalSetup: ['server/testing/postgresSetup.ts'],
        },
      },
      {
        define,
        test: {
          name: 'slow',
          include: slow,
          environment: 'node',
          globalSetup: ['server/testing/postgresSetup.ts'],
        },
      },
    ],
  },
});
