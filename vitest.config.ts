import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { 'import.meta.env.VITE_TEST_DOUBLES': JSON.stringify('1') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 15000,
  },
});
