import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { show } from './roles';

/**
 * Stores a sign-in that has just completed, then rebuilds the roles. The seven writes are started
 * together right after "loginStatus" is set: the store applies them in this order, so any token
 * request started from here on reads "userPhone" and "userImei" only after they are written.
 */
export async function checkLogin(comeFormLogin: boolean): Promise<void> {
  if (comeFormLogin) {
    moke.loginStatus = true;
    const writes = [
      DB.set('account', moke.account ?? null),
      DB.set('enterpriseId', moke.enterpriseId ?? null),
      DB.set('creditCode', moke.creditCode ?? null),
      DB.set('enterpriseName', moke.enterpriseNam ?? null),
      DB.set('token', moke.loginToken ?? null),
      DB.setString('userPhone', moke.oldPhone ?? ''),
      DB.setString('userImei', moke.imei ?? ''),
    ];
    // Failures are not reported; the roles are rebuilt from whatever was stored.
    await Promise.allSettled(writes);
  }
  void show();
}
