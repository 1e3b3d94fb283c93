import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  RefreshIndicatorMachine,
  type RefreshIndicatorConfig,
  type RefreshIndicatorHooks,
} from './RefreshIndicatorMachine';
import type { RefreshStatus } from './RefreshStatus';
import { useSmartRefresher } from './SmartRefresherContext';

export interface RefreshIndicatorProps extends RefreshIndicatorConfig, RefreshIndicatorHooks {
  /** The header's content for a status; rebuilt only when the status changes. */
  buildContent: (status: RefreshStatus) => ReactNode;
  /** Statuses with the same key share their content, which then is not rebuilt between them. */
  contentKey?: (status: RefreshStatus) => string;
  className?: string;
}

/** The header base: places its content above the list and runs the header's state machine. */
export function RefreshIndicator(props: RefreshIndicatorProps) {
  const refresher = useSmartRefresher();
  if (!refresher) throw new Error('A refresh header must sit inside a SmartRefresher');
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { controller, position, callbacks } = refresher;

  useLayoutEffect(() => {
    const config = () => latest.current;
    const machine = new RefreshIndicatorMachine({
      position,
      controller,
      config,
      hooks: config,
      onRefresh: () => callbacks.current.onRefresh,
      box: box.current!,
    });
    controller.headerIndicator = {
      get triggerDistance() {
        return latest.current.triggerDistance;
      },
      get refreshStyle() {
        return latest.current.refreshStyle;
      },
    };
    machine.attach();
    return () => machine.detach();
  }, [controller, position, callbacks]);

  const { contentKey } = props;
  // Renders again when the content's key changes; the content is built for the status of then.
  useSyncExternalStore(controller.headerStatus.subscribe, () =>
    contentKey ? contentKey(controller.headerStatus.value) : controller.headerStatus.value,
  );
  const className = ['vl-refresh-header', props.className].filter(Boolean).join(' ');
  return (
    <div className={className} ref={box}>
      {props.buildContent(controller.headerStatus.value)}
    </div>
  );
}
