import { useState, type ReactNode } from 'react';
import './KeptTabViews.css';

export interface KeptTabViewsProps {
  /** One view per title, in order; a view is labelled with its title. */
  titles: readonly string[];
  current: number;
  view(index: number): ReactNode;
}

/** The views under a tab bar: each built when its tab is first shown and kept from then on. */
export function KeptTabViews({ titles, current, view }: KeptTabViewsProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  return (
    <div className="vl-tab-views">
      {titles.map((title, index) =>
        built.has(index) ? (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            className="vl-tab-view"
            hidden={index !== current}
          >
            {view(index)}
          </div>
        ) : null,
      )}
    </div>
  );
}
