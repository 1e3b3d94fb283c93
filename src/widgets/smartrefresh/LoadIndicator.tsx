import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { LoadIndicatorMachine, type LoadIndicatorConfig } from './LoadIndicatorMachine';
import type { LoadStatus } from './LoadStatus';
import { useSmartRefresher } from './SmartRefresherContext';
import { useNotifierValue } from './useRefreshController';

export interface LoadIndicatorProps extends LoadIndicatorConfig {
  /** The footer's content for a status; rebuilt only when the status changes. */
  buildContent: (status: LoadStatus) => ReactNode;
  className?: string;
}

/** The footer base: sits below the rows and starts a load when the user scrolls to the end. */
export function LoadIndicator(props: LoadIndicatorProps) {
  const refresher = useSmartRefresher();
  if (!refresher) throw new Error('A load footer must sit inside a SmartRefresher');
  const { controller, position, callbacks, content } = refresher;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const machine = new LoadIndicatorMachine({
      position,
      controller,
      config: () => latest.current,
      onLoading: () => callbacks.current.onLoading,
      box: box.current!,
      content: () => content.current,
    });
    machine.attach();
    return () => machine.detach();
  }, [controller, position, callbacks, content]);

  const status = useNotifierValue(controller.footerStatus);
  const className = ['vl-refresh-footer', props.className].filter(Boolean).join(' ');
  return (
    <div className={className} ref={box} data-status={status}>
      {/* A tap on the footer does nothing, and does not reach handlers around the list. */}
      <div className="vl-refresh-footer-tap" onClick={(e) => e.stopPropagation()}>
        {props.buildContent(status)}
      </div>
    </div>
  );
}
