import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ClassicFooter } from './ClassicFooter';
import { DragInput } from './DragInput';
import { nextFrame } from './frames';
import { LoadStatus } from './LoadStatus';
import type { RefreshController } from './RefreshController';
import { RefreshScrollPosition } from './RefreshScrollPosition';
import { RefreshStatus } from './RefreshStatus';
import {
  SmartRefresherContext,
  type RefresherCallbacks,
  type SmartRefresherHandle,
} from './SmartRefresherContext';
import { WaterDropHeader } from './WaterDropHeader';
import './SmartRefresher.css';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Place the header: pulling down past its trigger distance reloads the list. */
  enablePullDown?: boolean;
  /** Place the footer: scrolling to the end loads the next page. */
  enablePullUp?: boolean;
  /** Called when the header starts refreshing; end it with `controller.refreshCompleted()`. */
  onRefresh?: () => void;
  /** Called when the footer starts loading; end it with `controller.loadComplete()`. */
  onLoading?: () => void;
  /** The header; the water-drop header when not given. */
  header?: ReactNode;
  /** The footer; the classic footer when not given. */
  footer?: ReactNode;
  /** The list's rows (or a single placeholder or status view while there are none). */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * The pull-to-refresh list container: one native scrolling element with a header above the
 * rows that the user pulls down to reload, and a footer below them that loads the next page.
 * Pull frames move the list through transforms only; the rows never re-render for them.
 */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  header,
  footer,
  children,
  className,
  style,
  'aria-label': ariaLabel,
}: SmartRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const callbacks = useRef<RefresherCallbacks>({ onRefresh, onLoading });
  const [position] = useState(() => new RefreshScrollPosition());

  useLayoutEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });

  useLayoutEffect(() => {
    const detachPosition = position.attach(scroller.current!, track.current!);
    const detachDrags = new DragInput(position).attach(scroller.current!);
    return () => {
      detachDrags();
      detachPosition();
    };
  }, [position]);

  useLayoutEffect(() => {
    controller.scrollHandle = position;
  }, [controller, position]);

  // A changed enable flag starts that indicator afresh.
  const previous = useRef({ enablePullDown, enablePullUp });
  useLayoutEffect(() => {
    if (previous.current.enablePullDown !== enablePullDown) {
      controller.headerStatus.value = RefreshStatus.idle;
    }
    if (previous.current.enablePullUp !== enablePullUp) {
      controller.footerStatus.value = LoadStatus.idle;
    }
    previous.current = { enablePullDown, enablePullUp };
  }, [controller, enablePullDown, enablePullUp]);

  // New rows may change whether the footer shows.
  useLayoutEffect(() => {
    position.notifyLayout();
  });

  useEffect(() => {
    if (!controller.initialRefresh) return;
    // Right after the first frame, with the controller of that moment.
    nextFrame(() => controller.requestRefresh());
    // Only once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handle = useMemo<SmartRefresherHandle>(
    () => ({ controller, position, callbacks, content }),
    [controller, position],
  );

  const contentStyle: CSSProperties = {
    // The list keeps the system's top and bottom insets where no indicator takes their place.
    paddingTop: enablePullDown ? undefined : 'env(safe-area-inset-top, 0px)',
    paddingBottom: enablePullUp ? undefined : 'env(safe-area-inset-bottom, 0px)',
  };

  return (
    <div
      className={['vl-refresh', className].filter(Boolean).join(' ')}
      style={style}
      ref={scroller}
      // Keyboard users scroll the list too, also while it holds nothing they could focus.
      tabIndex={0}
      role={ariaLabel === undefined ? undefined : 'region'}
      aria-label={ariaLabel}
    >
      <div className="vl-refresh-track" ref={track}>
        <SmartRefresherContext.Provider value={handle}>
          {enablePullDown ? (header ?? <WaterDropHeader />) : null}
          <div className="vl-refresh-content" ref={content} style={contentStyle}>
            {children}
          </div>
          {enablePullUp ? (footer ?? <ClassicFooter />) : null}
        </SmartRefresherContext.Provider>
      </div>
    </div>
  );
}
