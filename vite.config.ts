import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  // Test doubles and test hooks are chosen when the bundle is built, so that a
  // release bundle leaves them out altogether.
  const testDoubles = loadEnv(mode, process.cwd(), 'VITE_').VITE_TEST_DOUBLES === '1';
  return {
    plugins: [react()],
    base: './',
    define: { __TEST_DOUBLES__: JSON.stringify(testDoubles), __UNIT_TESTS__: 'false' },
    build: {
      outDir: 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
