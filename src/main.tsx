import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startBackgroundSync } from '@/core/api';
import { App } from './app';
import './styles.css';

startBackgroundSync();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
