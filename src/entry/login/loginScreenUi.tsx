/*
 * Gathers the app's toast, sign-in surfaces and page openers in one object, which a caller can use
 * through the `LoginScreenUi` type alone.
 */
import { openPublicContacts } from '../../contacts';
import { openTabsAfterSignIn } from '../../navigation/afterSignIn';
import { nav, PageRoute } from '../../navigation/nav';
import { showToast } from '../../platform/toast';
import { MyBody } from '../binding/MyBody';
import type { LoginScreenUi } from './LoginScreenState';
import { holdBack, openPhoneDialog, openSignInSpinner } from './signInSurfaces';

/** The surfaces and pages of the login screen's sign-in chain. */
export const loginScreenUi: LoginScreenUi = {
  toast: showToast,
  holdBack,
  openSpinner: openSignInSpinner,
  openPhoneDialog,
  // The arguments become the page's props unchanged; `void` drops the promise of `push`, so a
  // caller has nothing to await.
  openBinding: (args) => void nav.push(PageRoute(<MyBody {...args} />)),
  openPublicContacts,
  openTabs: openTabsAfterSignIn,
};
