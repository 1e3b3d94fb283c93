import { createRoot } from 'react-dom/client';
import { AppScene } from './app/AppScene';
import { startUp } from './app/startup';
import { setupAntdRender } from './platform/antdRender';

// Toasts and dialogs of the UI kit render nothing on React 19 without this, so it comes first.
setupAntdRender();

void startUp(() => createRoot(document.getElementById('root')!).render(<AppScene />));
