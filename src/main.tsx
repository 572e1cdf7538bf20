import { createRoot } from 'react-dom/client';
import { mountToasts } from './platform/overlay_render';
import { App } from './app';
import './index.css';

mountToasts();
createRoot(document.getElementById('root')!).render(<App />);
