/*
 * Draws one section's scope tree from a read-only valtio snapshot and writes ticks and open states
 * back to the shared store. Handlers carry only a path of child indexes, which is followed again
 * through the live store to reach the node that may be changed. A tick goes through tickNode, a
 * tile tap flips isOpen, and the change to the store brings a new snapshot and the next render.
 */
import type { ReactNode } from 'react';
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import { CustomerExpansionTile } from '../widgets/CustomerExpansionTile';
import type { ChoseData } from './ChoseData';
import { tickNode } from './entries';

// A node as the view reads it, and the path of child indexes that finds the shared node.
type NodeView = Readonly<Pick<ChoseData, 'name' | 'chose' | 'isOpen'>> & {
  readonly childList: readonly NodeView[] | null;
};
type Path = readonly number[];

/**
 * Walks the live moke and not the snapshot, because snapshot objects are frozen and a write to
 * them would fail. Path [1, 0] takes the second top node, then its first child. An index that no
 * longer exists gives undefined and an empty list for the next step, so a stale path ends in
 * undefined instead of throwing; an empty path does too.
 */
function sharedNode(index: number, path: Path): ChoseData | undefined {
  let nodes = (moke.searchList[index]?.list ?? []) as ChoseData[];
  let node: ChoseData | undefined;
  for (const step of path) {
    node = nodes[step];
    nodes = node?.childList ?? [];
  }
  return node;
}

function PlusMinus({ open }: { open: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={open ? 'M5 12h14' : 'M5 12h14M12 5v14'}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
    </svg>
  );
}

function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <rect
        x={1}
        y={1}
        width={16}
        height={16}
        rx={2}
        fill={ticked ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={2}
      />
      {ticked ? <path d="M4.5 9.2l3 3 6-6.4" fill="none" stroke="#ffffff" strokeWidth={2} /> : null}
    </svg>
  );
}

/** The test-scope tree: two levels of expandable tiles over a level of tick rows. */
export function ScopeTree({ index }: { index: number }) {
  // Valtio tracks what is read from this snapshot during render, so the component renders again
  // when those parts of moke change.
  const snap = useSnapshot(moke);
  const nodes = (snap.searchList[index]?.list ?? []) as readonly NodeView[];

  const tick = (path: Path) => {
    const node = sharedNode(index, path);
    if (node) tickNode(node);
  };
  // Flips this node alone; unlike a tick, the open state is not passed to the children.
  const flipOpen = (path: Path) => {
    const node = sharedNode(index, path);
    if (node) node.isOpen = !node.isOpen;
  };

  function tickBox(title: string, node: NodeView, path: Path) {
    return (
      <button
        type="button"
        role="checkbox"
        aria-checked={node.chose}
        aria-label={title}
        className="vl-scope-tick"
        onClick={(e) => {
          // The tick box takes its own taps: they neither open nor close the tile.
          e.stopPropagation();
          tick(path);
        }}
      >
        <TickBox ticked={node.chose} />
      </button>
    );
  }

  // Third-level nodes end here: a plain row has no tile, so any children they hold are not drawn.
  function _baseRow(title: string, node: NodeView, path: Path, isPadding = false) {
    return (
      <div className={`vl-scope-row${isPadding ? ' vl-scope-row--indented' : ''}`}>
        {tickBox(title, node, path)}
        <span className="vl-scope-title">{title}</span>
      </div>
    );
  }

  function _baseTile(
    title: string,
    node: NodeView,
    path: Path,
    children: ReactNode[],
    { isOpen = false, isPadding = false } = {},
  ) {
    return (
      <div className={isPadding ? 'vl-scope-tile--indented' : undefined}>
        <CustomerExpansionTile
          control={tickBox(title, node, path)}
          title={<span className="vl-scope-title">{title}</span>}
          trailing={<PlusMinus open={node.isOpen} />}
          backgroundColor="rgba(255, 255, 255, 0.24)"
          isOpen={isOpen}
          onExpansionChanged={() => flipOpen(path)}
        >
          {children}
        </CustomerExpansionTile>
      </div>
    );
  }

  // Stands in only where childList is null; an empty list passes the ?? and draws nothing. The key
  // is needed because the span sits in an array.
  const placeholder = [<span key="empty" />];
  return (
    <div className="vl-scope-tree">
      {nodes.map((top, i) => (
        <div key={i}>
          {_baseTile(
            top.name,
            top,
            [i],
            top.childList?.map((second, j) => (
              <div key={j}>
                {_baseTile(
                  second.name,
                  second,
                  [i, j],
                  second.childList?.map((third, k) => (
                    <div key={k}>{_baseRow(third.name, third, [i, j, k], true)}</div>
                  )) ?? placeholder,
                  { isPadding: true },
                )}
              </div>
            )) ?? placeholder,
          )}
        </div>
      ))}
    </div>
  );
}
