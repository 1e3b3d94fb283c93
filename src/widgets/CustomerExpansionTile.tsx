import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import './CustomerExpansionTile.css';

/** Length of the open and close movement, in ms. */
export const EXPANSION_MS = 200;

/**
 * Remembers state of a page's widgets by key while the page lives, so that a tile rebuilt at the
 * same place opens as it was left.
 */
export const PageStorageContext = createContext<Map<string, unknown> | null>(null);

/** Gives the widgets below one page's state storage. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new Map<string, unknown>());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export interface CustomerExpansionTileProps {
  /**
   * A control of its own at the header's start (a tick box, say): it sits outside the header's
   * button, since a control inside a button is lost to assistive technology.
   */
  control?: ReactNode;
  leading?: ReactNode;
  title: ReactNode;
  /** Told the new state after each tap: true when the tile opens, false when it closes. */
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  /** The background the tile fades into while it opens. */
  backgroundColor?: string;
  trailing?: ReactNode;
  /** Whether the tile starts open when nothing is remembered for it. */
  isOpen?: boolean;
  /** The tile's place in its page, under which its open state is remembered. */
  storageKey?: string;
}

/** A header row that opens and closes a body of child views, with animated height and colours. */
export function CustomerExpansionTile({
  control,
  leading,
  title,
  onExpansionChanged,
  children,
  backgroundColor,
  trailing,
  isOpen = false,
  storageKey,
}: CustomerExpansionTileProps) {
  const storage = useContext(PageStorageContext);
  const [expanded, setExpanded] = useState(() => {
    const remembered = storageKey === undefined ? undefined : storage?.get(storageKey);
    return typeof remembered === 'boolean' ? remembered : isOpen;
  });
  // The body stays in the tree while it closes, and is dropped when the movement has ended.
  const [bodyShown, setBodyShown] = useState(expanded);
  const expandedRef = useRef(expanded);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closing.current), []);

  const handleTap = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    clearTimeout(closing.current);
    if (next) setBodyShown(true);
    else closing.current = setTimeout(() => setBodyShown(false), EXPANSION_MS);
    if (storageKey !== undefined) storage?.set(storageKey, next);
    onExpansionChanged?.(next);
  };

  const style = { '--vl-tile-background': backgroundColor ?? 'transparent' } as CSSProperties;
  const toggle = {
    role: 'button',
    tabIndex: 0,
    'aria-expanded': expanded,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        handleTap();
      }
    },
  };
  const content = (
    <>
      {leading !== undefined && <span className="vl-tile-leading">{leading}</span>}
      <span className="vl-tile-title">{title}</span>
      {trailing !== undefined && <span className="vl-tile-trailing">{trailing}</span>}
    </>
  );
  return (
    <div className={`vl-tile${expanded ? ' vl-tile--open' : ''}`} style={style}>
      {control === undefined ? (
        <div className="vl-tile-header" onClick={handleTap} {...toggle}>
          {content}
        </div>
      ) : (
        // A tap anywhere on the header, the control's own aside, opens and closes the tile.
        <div className="vl-tile-header" onClick={handleTap}>
          {control}
          <div className="vl-tile-toggle" {...toggle}>
            {content}
          </div>
        </div>
      )}
      <div className="vl-tile-body" aria-hidden={!expanded}>
        <div className="vl-tile-body-inner">{bodyShown && children}</div>
      </div>
    </div>
  );
}
