/*
 * Draws the two pages of the banned-pesticides view from built-in texts and tables. A tap on a
 * name, in a chip or a table, ends in `openIngredientSearch`; the pages differ in which lists
 * switch the search category on the way. Neither page holds state.
 */
import { NameTable } from './NameTable';
import { chipName, chipText } from './ingredientNames';
import { openIngredientSearch } from './openIngredientSearch';
import { BANNED_LIST, RESTRICTED_TABLE, USAGE_BAN_TABLE } from './prohibitedLists';
import { ANNOUNCEMENT_2017, INDENT_2017, INDENT_2019, LIST_2019 } from './prohibitedTexts';

// The chips and the 2017 table search in the banned category; the usage-ban table in the current one.
const searchSwitching = (name: string) => openIngredientSearch(name, true);
/**
 * With `false` no filter restore is started, so the result page has no promise to wait for.
 */
const searchInPlace = (name: string) => openIngredientSearch(name, false);

/** Page 0: the 2017 announcement and its restricted-use table. */
export function Page2017() {
  const a = ANNOUNCEMENT_2017;
  // `headerName` has to equal the title stored in the table's first row, or `NameTable` would draw
  // that title as a link. Three widths turn the label column on: 0.3, 1.0 and 0.3 of 1.6 give
  // 18.75%, 62.5% and 18.75%.
  return (
    <div className="vl-prohibited-page">
      <p className="vl-prohibited-heading">{a.heading}</p>
      {a.paragraphs.map((text) => (
        <p key={text} className="vl-prohibited-text">
          {INDENT_2017 + text}
        </p>
      ))}
      <p className="vl-prohibited-text vl-prohibited-end">{a.signer}</p>
      <p className="vl-prohibited-text vl-prohibited-end">{a.date}</p>
      <hr className="vl-prohibited-divider" />
      <NameTable
        rows={RESTRICTED_TABLE}
        widths={[0.3, 1.0, 0.3]}
        headerName="有效成分名称"
        onName={searchSwitching}
      />
    </div>
  );
}

/** Page 1: the 2019 banned list, its note and the usage-ban table. */
export function Page2019() {
  const l = LIST_2019;
  // A chip is keyed by its stored text, tab character included, but searches the trimmed name:
  // "\t林丹" searches "林丹" and reads "林丹、". Two widths mean a table without labels, its columns 50%
  // each.
  return (
    <div className="vl-prohibited-page">
      <p className="vl-prohibited-text">{INDENT_2019 + l.introduction}</p>
      <h3 className="vl-prohibited-title">{l.bannedHeading}</h3>
      <div className="vl-prohibited-chips">
        {BANNED_LIST.map((stored) => (
          <button
            key={stored}
            type="button"
            className="vl-name-link vl-name-link--chip"
            onClick={() => searchSwitching(chipName(stored))}
          >
            {chipText(stored)}
          </button>
        ))}
      </div>
      <p className="vl-prohibited-note">{l.note}</p>
      <h3 className="vl-prohibited-title">{l.usageBanHeading}</h3>
      <NameTable
        rows={USAGE_BAN_TABLE}
        widths={[1, 1]}
        headerName="通用名"
        onName={searchInPlace}
      />
      <p className="vl-prohibited-signer">{l.signer}</p>
    </div>
  );
}
