import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

export default defineConfig({
  plugins: [react(), tailwindcss()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  build: { chunkSizeWarningLimit: 1500 },
});
