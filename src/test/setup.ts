// Shared set-up of the jsdom test environment: DOM matchers and the browser APIs jsdom lacks.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy/waitFor give a busy machine time to render before they give up.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out; the UI kit's wheel pickers measure their row height from this rule.
const wheelRow = document.createElement('style');
wheelRow.textContent = '.adm-picker-view-item-height-measure { height: 30px; }';
document.head.appendChild(wheelRow);
