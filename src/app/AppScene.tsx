import { useEffect } from 'react';
import { Navigator } from './Navigator';
import { nav } from './nav';
import './AppRoot.css';

/** The app root: the page background, the theme colours and the navigation stack. */
export function AppScene() {
  useEffect(() => {
    document.title = 'Velmora';
    if (nav.depth === 0) nav.setRoot(<div className="vl-placeholder">Velmora</div>);
  }, []);
  return (
    <div className="vl-app">
      <Navigator />
    </div>
  );
}
