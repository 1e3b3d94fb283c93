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
  // The history's length right after our entry went on top.
  let armedLength = 0;
  const push = () => {
    window.history.pushState({ velmoraBack: true }, '');
    armed = true;
    armedLength = window.history.length;
  };
  const arm = () => {
    if (!armed && depth > 1) push();
  };
  const onPopState = () => {
    armed = false;
    onBack();
    arm();
  };
  // A frame that follows a link puts its page in the history above our entry, and back would step
  // through the frame's pages: ours goes on top again, so that back still closes the app's page.
  const onFrameLoad = (event: Event) => {
    if (!(event.target instanceof HTMLIFrameElement)) return;
    if (armed && depth > 1 && window.history.length > armedLength) push();
  };
  window.addEventListener('popstate', onPopState);
  // Load events do not bubble: the document sees a frame's in its capture phase.
  document.addEventListener('load', onFrameLoad, true);
  return {
    setDepth(next) {
      depth = next;
      arm();
    },
    dispose() {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('load', onFrameLoad, true);
    },
  };
}
