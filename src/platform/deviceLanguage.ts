/** The device's preferred language tag ("zh-CN", "en-US"…); the web view follows the device. */
export function deviceLanguage(): string {
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
