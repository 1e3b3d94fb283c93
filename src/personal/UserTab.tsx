import { Constants } from '../core/Constants';
import { nav } from '../navigation/nav';
import { Page1 } from '../widgets/Page1';
import './UserTab.css';

/** The personal tab (tab 4); also the page of the route "routeUserTab". */
export function UserTab() {
  // Until the tab's own menus arrive, its sign-in entry is all it offers.
  return (
    <Page1 title="我的">
      <div className="vl-user-tab">
        <button
          type="button"
          className="vl-user-tab-sign-in"
          onClick={() => void nav.pushNamed(Constants.routeLoginScreen)}
        >
          登录
        </button>
      </div>
    </Page1>
  );
}
