import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@engine': resolve(__dirname, 'src/engine/index.ts') } },
  define: { __ENGINE_STAMP__: JSON.stringify('test0') },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
