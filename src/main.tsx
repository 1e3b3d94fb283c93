import { createRoot } from 'react-dom/client';
import { AppScene } from './app/AppScene';

createRoot(document.getElementById('root')!).render(<AppScene />);
