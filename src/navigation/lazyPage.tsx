import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import './lazyPage.css';

export interface LazyPage<P> {
  /** Starts loading the page's code; resolves once it can be shown. */
  preload(): Promise<ComponentType<P>>;
  /** The page, or a stand-in that shows it as soon as its code has arrived. */
  element(props: P): ReactNode;
}

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

/** A page whose code is loaded apart from the first screen's. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (failure: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  // Rendered only when the page is opened before its code has arrived.
  function Deferred(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      preload().then(
        (page) => setPage(() => page),
        () => setFailed(true),
      );
    }, [Page, failed]);
    if (Page) return <Page {...props} />;
    if (!failed) return null;
    return (
      <button type="button" className="vl-lazy-retry" onClick={() => setFailed(false)}>
        {LOAD_FAILED_TEXT}
      </button>
    );
  }
  return {
    preload,
    element: (props) => {
      const Page = loaded ?? Deferred;
      return <Page {...props} />;
    },
  };
}
