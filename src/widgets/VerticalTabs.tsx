import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Curve } from './Curves';
import './VerticalTabs.css';

/** The CSS cubic-bezier timing curve with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** One tab: of its text, icon and child view, the row shows only the child view. */
export interface TabEntry {
  text?: string;
  icon?: ReactNode;
  child?: ReactNode;
}

export interface VerticalTabsProps {
  tabsWidth?: number;
  /** Height of every tab row, and of the selection bar. */
  itemExtent?: number;
  indicatorWidth?: number;
  tabs: readonly TabEntry[];
  /** One content page per tab, in tab order. */
  contents: readonly ReactNode[];
  direction?: 'ltr' | 'rtl';
  indicatorColor?: string;
  /** True: the content cannot be swiped; only tab taps change the page. */
  disabledChangePageFromContentView?: boolean;
  contentScrollAxis?: 'horizontal' | 'vertical';
  selectedTabBackgroundColor?: string;
  unselectedTabBackgroundColor?: string;
  /** Accepted for the callers' sake; nothing is drawn with it. */
  dividerColor?: string;
  /** Milliseconds of the content's movement after a tap. */
  changePageDuration?: number;
  changePageCurve?: Curve;
  tabsShadowColor?: string;
  tabsElevation?: number;
  /** Told the index of every newly selected tab, once with 0 as the view starts. */
  changeFn?: (index: number) => void;
}

/**
 * A column of tab rows beside paged content: a tap on a row moves the content to its page, and
 * swiping the content selects the tab of the page it lands on.
 */
export function VerticalTabs({
  tabsWidth = 200,
  itemExtent = 50,
  indicatorWidth = 3,
  tabs,
  contents,
  direction = 'ltr',
  indicatorColor = '#4caf50',
  disabledChangePageFromContentView = false,
  contentScrollAxis = 'horizontal',
  selectedTabBackgroundColor = '#00ff0011',
  unselectedTabBackgroundColor = '#f8f8f8',
  changePageDuration = 300,
  changePageCurve = easeInOut,
  tabsShadowColor = 'rgba(0, 0, 0, 0.54)',
  tabsElevation = 2,
  changeFn,
}: VerticalTabsProps) {
  const [selected, setSelected] = useState(0);
  // Restarts the selected bar's spring on every selection, a repeated one included.
  const [springs, setSprings] = useState(0);
  const selectedRef = useRef(0);
  // Set by a tap, so that the pages the content passes on its way do not select their tabs.
  const tapFlag = useRef(false);
  const lastPage = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const changeFnRef = useRef(changeFn);
  useEffect(() => {
    changeFnRef.current = changeFn;
  }, [changeFn]);

  const horizontal = contentScrollAxis === 'horizontal';
  const sign = horizontal && direction === 'rtl' ? -1 : 1;

  const selectTab = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
    setSprings((n) => n + 1);
    changeFnRef.current?.(index);
  }, []);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    changeFnRef.current?.(0);
  }, []);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const pageChanged = useCallback(
    (page: number) => {
      if (!tapFlag.current) selectTab(page);
      if (page === selectedRef.current) tapFlag.current = false;
    },
    [selectTab],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const size = horizontal ? el.clientWidth : el.clientHeight;
    if (size <= 0) return;
    const offset = Math.abs(horizontal ? el.scrollLeft : el.scrollTop);
    const page = Math.max(0, Math.min(contents.length - 1, Math.round(offset / size)));
    if (page === lastPage.current) return;
    lastPage.current = page;
    pageChanged(page);
  };

  const setOffset = (el: HTMLDivElement, offset: number) => {
    if (horizontal) el.scrollLeft = sign * offset;
    else el.scrollTop = offset;
  };

  const animateTo = (page: number) => {
    const el = scroller.current;
    if (!el) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const size = horizontal ? el.clientWidth : el.clientHeight;
    const from = Math.abs(horizontal ? el.scrollLeft : el.scrollTop);
    const to = page * size;
    // Snapping would fight the eased movement.
    el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = changePageDuration > 0 ? Math.min(1, (now - start) / changePageDuration) : 1;
      setOffset(el, from + (to - from) * changePageCurve(t));
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      animation.current = null;
      el.style.scrollSnapType = '';
      // Arriving on a page that was already the last one reported sends no page change.
      if (lastPage.current === selectedRef.current) tapFlag.current = false;
    };
    animation.current = requestAnimationFrame(step);
  };

  const tapRow = (index: number) => {
    // A tap on the selected row moves nothing, so no page change would come to clear a flag.
    if (index !== selectedRef.current) tapFlag.current = true;
    selectTab(index);
    animateTo(index);
  };

  const tabColumnStyle: CSSProperties = {
    width: tabsWidth,
    boxShadow: tabsElevation > 0 ? `0 0 ${tabsElevation * 2}px ${tabsShadowColor}` : 'none',
  };

  return (
    <div className="vl-vtabs" dir={direction}>
      <div className="vl-vtabs-side" style={tabColumnStyle}>
        <div className="vl-vtabs-list" role="tablist" aria-orientation="vertical">
          {tabs.map((tab, i) => (
            <div
              key={i}
              role="tab"
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              className="vl-vtabs-row"
              style={{
                height: itemExtent,
                background:
                  i === selected ? selectedTabBackgroundColor : unselectedTabBackgroundColor,
              }}
              onClick={() => tapRow(i)}
            >
              <span
                key={i === selected ? `on-${springs}` : 'off'}
                className={`vl-vtabs-bar${i === selected ? ' vl-vtabs-bar--on' : ''}`}
                style={{ width: indicatorWidth, height: itemExtent, background: indicatorColor }}
              />
              <span className="vl-vtabs-label">{tab.child}</span>
            </div>
          ))}
        </div>
      </div>
      <div
        ref={scroller}
        className={`vl-vtabs-content vl-vtabs-content--${horizontal ? 'x' : 'y'}${
          disabledChangePageFromContentView ? ' vl-vtabs-content--locked' : ''
        }`}
        onScroll={onScroll}
        data-testid="vl-vtabs-content"
      >
        {contents.map((content, i) => (
          <div key={i} className="vl-vtabs-page" role="tabpanel">
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
