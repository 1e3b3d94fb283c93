import { FORM_CONTENT_TYPE } from '../../core/http/client';
import { HttpUtil, type Reply } from '../../core/http/HttpUtil';

/** Asks the service to send a code to the phone; the reply carries none. */
export function requestVerificationCode(mobile: string): Promise<Reply> {
  return HttpUtil.get('/verificationCode', { queryParameters: { mobile } });
}

export interface BindForm {
  mobile: string;
  mobileTypeName: string;
  imei: string;
  verificationCode: string;
}

/** POST "/bindAccount" with the login token of the sign-in that led here; the service checks the code. */
export function requestBindAccount(form: BindForm, loginToken: string): Promise<Reply> {
  return HttpUtil.post('/bindAccount', {
    // The service reads the fields in this order.
    data: {
      mobile: form.mobile,
      mobileTypeName: form.mobileTypeName,
      imei: form.imei,
      verificationCode: form.verificationCode,
    },
    options: { contentType: FORM_CONTENT_TYPE, headers: { accessToken: loginToken } },
  });
}
