import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const ROOT = Symbol('antdRoot');
type Host = (Element | DocumentFragment) & { [ROOT]?: Root };

let installed = false;

// antd-mobile's imperative Toast and Dialog render nothing on React 19 until they are given a
// createRoot-based renderer; call once before the first of them is shown.
export function setupAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node: ReactElement, container: Host) => {
    container[ROOT] ??= createRoot(container);
    const root = container[ROOT];
    root.render(node);
    return async () => {
      // Unmounting inside React's own render pass warns, so wait for the current task to end.
      await Promise.resolve();
      root.unmount();
      delete container[ROOT];
    };
  });
}
