import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Vitest must bundle itself.
export default defineConfig({
  test: {
    // A page spec renders Ionic in jsdom and settles several promises: a few seconds
    // alone, but over the default 5 s when the machine runs other suites beside it.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
