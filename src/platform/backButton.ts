import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface BackHandler {
  /** Tells the handler how many pages the stack holds, so that a back action has something to pop. */
  setDepth(depth: number): void;
  dispose(): void;
}

/**
 * Routes the system back action to `onBack`: the hardware button on a device, the browser's back
 * in a browser. `onBack` returns false when there was nothing to pop.
 */
export function installBackHandler(onBack: () => boolean): BackHandler {
  return Capacitor.isNativePlatform() ? nativeBack(onBack) : browserBack(onBack);
}

function nativeBack(onBack: () => boolean): BackHandler {
  const listener = App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
  return {
    setDepth: () => {},
    dispose: () => void listener.then((l) => l.remove()),
  };
}

// The browser has one history entry of ours at most: it is pushed while a page can be popped, and
// a back action consumes it, pops a page and pushes it again if more pages remain.
function browserBack(onBack: () => boolean): BackHandler {
  let armed = false;
  let depth = 1;
  const arm = () => {
    if (armed || depth <= 1) return;
    window.history.pushState({ velmoraBack: true }, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    onBack();
    arm();
  };
  window.addEventListener('popstate', onPopState);
  return {
    setDepth(next) {
      depth = next;
      arm();
    },
    dispose() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
