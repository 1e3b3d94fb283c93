import { useContext, type ReactNode } from 'react';
import { Choice } from '../core/models/Choice';
import { CustomRoute, nav } from '../navigation/nav';
import { RouteContext } from '../navigation/routeContext';
import { ListBar, MyTabs } from '../search';
import { useBackToTabShell } from './useBackToTabShell';
import './DocumentTabPage.css';

export interface DocumentTabPageProps {
  /** The tab titles, in order. */
  titles: readonly string[];
  /** The page kind handed to the tabs. */
  type: string;
  pageName: string;
  /** The remembered tab, read at this build. */
  tabIndex: number;
  /** Shows the bar's filter button, whose drawer opens a new page of this kind after its query. */
  showAdvanced: boolean;
  /** A new page of this kind, as the drawer's query and the clear action open it. */
  again: () => ReactNode;
  /** The system back action replaces every page with a fresh tab shell instead of popping. */
  backToTabShell: boolean;
}

/** The frame of a document page: the search bar as its app bar over the category tabs. */
export function DocumentTabPage({
  titles,
  type,
  pageName,
  tabIndex,
  showAdvanced,
  again,
  backToTabShell,
}: DocumentTabPageProps) {
  const stack = useContext(RouteContext)?.stack ?? nav;
  useBackToTabShell(backToTabShell);
  // The clear action: the same page anew, fading in over this one.
  const clearFn = () => void stack.push(CustomRoute(again()));
  return (
    <div className="vl-document-page" data-page-key={pageName}>
      <header className="vl-document-page-bar">
        <ListBar
          showAdvanced={showAdvanced}
          name=""
          skip={showAdvanced ? again() : undefined}
          clearFn={clearFn}
        />
      </header>
      <main className="vl-document-page-body">
        <MyTabs
          choices={titles.map((title) => new Choice({ title }))}
          type={type}
          isCollect={false}
          isHistory={false}
          tabIndex={tabIndex}
          pageName={pageName}
        />
      </main>
    </div>
  );
}
