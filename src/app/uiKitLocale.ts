import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';

type Locale = typeof zhCN;

// The languages the app declares, by language code; the UI kit ships no Hebrew set.
const SHIPPED: Record<string, Locale | undefined> = { en: enUS, he: undefined, zh: zhCN };

/**
 * The UI kit's own texts (its pickers' buttons, say) in the device's language where the kit ships
 * it, Chinese otherwise. The app's own texts are Chinese whatever the device says.
 */
export function uiKitLocale(languageTag: string): Locale {
  const language = languageTag.toLowerCase().split(/[-_]/)[0];
  return SHIPPED[language] ?? zhCN;
}
