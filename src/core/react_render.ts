// A renderer for libraries that mount their own React trees outside the app (antd-mobile's Toast, Dialog
// and other imperative calls). React 19 dropped the legacy `render`, so antd-mobile must be given this
// before the app renders, or its imperative calls silently show nothing in a production build:
//
//   unstableSetRender(createRootRenderer);
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __reactRoot?: Root };

export function createRootRenderer(node: ReactElement, container: Element | DocumentFragment): () => Promise<void> {
  const host = container as Container;
  host.__reactRoot ??= createRoot(host);
  const root = host.__reactRoot;
  root.render(node);
  return async () => {
    // Unmounting inside the library's own render pass warns; wait for it to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__reactRoot;
  };
}
