// A mainland mobile number: one of the prefixes the operators hand out, then eight digits.
const CHINA_MOBILE = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|145|147)[0-9]{8}$/;

/** Whether the whole text is a mainland mobile number of eleven digits in the accepted ranges. */
export function isChinaPhoneLegal(text: string | null | undefined): boolean {
  return CHINA_MOBILE.test(text ?? '');
}
