import { Constants } from '../core/Constants';
import { describeError, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { DB } from '../core/store/DB';
import { nav } from '../navigation/nav';

/** The stored sign-in that a sign-out removes, in this order; phone and credential stay. */
export const SIGN_OUT_KEYS = ['token', 'enterpriseId', 'enterpriseName', 'account'] as const;

/**
 * Signs out: the stored sign-in goes (not awaited; the store runs the removals before any later
 * read), the roles empty, and the login screen opens over the tab shell.
 */
export function signOut(): void {
  for (const key of SIGN_OUT_KEYS) {
    DB.rm(key).catch((failure: unknown) => logLine(`删除${key}失败：${describeError(failure)}`));
  }
  moke.isLogin = [];
  moke.loginStatus = false;
  // No later request may carry the signed-out account's token.
  moke.loginToken = undefined;
  void nav.pushNamed(Constants.routeLoginScreen);
}
