/*
 * Shows one filter section and writes the user's input back to the shared `moke` store. Rendering
 * reads snapshots, while the handlers look the section up again in the live store and change it
 * there. That change triggers a new render, so the component keeps no state of its own. A chip tap
 * also calls `storeToDB` for the current category, which typing does not.
 */
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { isSelectedFn, tapChip } from './entries';

/** The page of a section with options: an optional text field above a grid of chips. */
export function ChipPage({ index }: { index: number }) {
  // Synchronous updates keep the caret in place while the controlled text field is edited.
  const snap = useSnapshot(moke, { sync: true });
  const { currentSeatch } = useSnapshot(SearchUtil);
  const section = snap.searchList[index];
  if (!section) return null;
  // Business-licence options are long, so their cells are taller.
  const aspectRatio = currentSeatch === '经营许可' ? 1.4 : 1.7;

  const tap = (optionIndex: number) => {
    // Snapshots are read-only, so the change must go through the live object; the checks cover a
    // list that was replaced since the last render.
    const shared = moke.searchList[index];
    const option = shared?.data?.[optionIndex];
    if (!option) return;
    tapChip(moke.savedAll, shared, option);
    moke.storeToDB(SearchUtil.currentSeatch);
  };

  return (
    <div className="vl-chip-page">
      {section.noInputSearch ? (
        <label className="vl-chip-input">
          <span className="vl-chip-input-caption">输入你想查询的{section.name}</span>
          <span className="vl-chip-input-box">
            <input
              type="text"
              value={section.searchVal ?? ''}
              onChange={(e) => {
                const shared = moke.searchList[index];
                if (shared) shared.searchVal = e.target.value;
              }}
            />
          </span>
        </label>
      ) : null}
      <div className="vl-chip-grid" role="group" aria-label={section.name ?? ''}>
        {(section.data ?? []).map((option, i) => {
          // Selection is looked up by the option's value in `savedAll`, not by its position or a
          // flag on the option.
          const selected = isSelectedFn(snap.savedAll, option.value);
          return (
            <div key={i} className="vl-chip-cell" style={{ aspectRatio }}>
              <button
                type="button"
                className={`vl-chip${selected ? ' vl-chip--selected' : ''}`}
                aria-pressed={selected}
                onClick={() => tap(i)}
              >
                {option.value}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
