/*
 * Lists the region cells that `regionLevelsOf` gives for the current category. A tap hands the
 * level to `tapRegionCell`, and a changed value in `moke` renders the rows again.
 */
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { SelectCell } from '../widgets/SelectCell';
import { REGION_LEVELS, regionLevelsOf, tapRegionCell } from './regionCells';

/** The region cells of the current category, one per level, each opening its wheel sheet. */
export function RegionRows() {
  const snap = useSnapshot(moke);
  const { currentSeatch } = useSnapshot(SearchUtil);
  return (
    <div className="vl-region-rows">
      {regionLevelsOf(currentSeatch).map((level) => {
        const { title, name } = REGION_LEVELS[level];
        // An unset or empty region shows as "全部".
        return (
          <SelectCell
            key={level}
            title={title}
            value={snap[name] || '全部'}
            onTap={() => void tapRegionCell(level)}
          />
        );
      })}
    </div>
  );
}
