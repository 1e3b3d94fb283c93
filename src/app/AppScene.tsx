import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef } from 'react';
import { Constants } from '../core/Constants';
import { HttpUtil } from '../core/http/HttpUtil';
import { describeError, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { ThemeUtil } from '../core/ThemeUtil';
import { SplashPage } from '../entry/SplashPage';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';
import { nav, type NavigationStack } from './nav';
import './AppRoot.css';

export const APP_TITLE = 'Velmora';

// The splash page is the whole first screen: the other named pages load while it is shown.
const PRELOAD_DELAY_MS = 300;
const tabsNavPage = lazyPage(() => import('./TabsNav').then((m) => m.TabsNav));
const loginScreenPage = lazyPage(() => import('../entry/LoginScreen').then((m) => m.LoginScreen));
const userTabPage = lazyPage(() => import('../personal/UserTab').then((m) => m.UserTab));

/** The named routes of the app; only "routeTabsNav" is opened by name. */
export function registerAppRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({
    [Constants.routeLoginScreen]: () => loginScreenPage.element({}),
    [Constants.routeTabsNav]: () => tabsNavPage.element({ comeFormLogin: false }),
    [Constants.routeUserTab]: () => userTabPage.element({}),
  });
}

/** The picture news of the home tab's carousel, loaded once per run. */
export async function loadNews(): Promise<void> {
  try {
    const reply = await HttpUtil.get('/queryCmsContent', {
      queryParameters: {
        pageNumber: 0,
        queryAbstract: moke.searchCont,
        pageSize: 3,
        channel: '图片新闻',
      },
    });
    const content = (reply.data as { content?: unknown } | undefined)?.content;
    // The home tab relies on the news being a list at all times.
    if (reply.status === 0 && Array.isArray(content)) moke.newsList = content;
  } catch (failure) {
    logLine(`图片新闻加载失败：${describeError(failure)}`);
  }
}

/** The app root: title, theme, named routes and the splash page as its home. */
export function AppScene() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = APP_TITLE;
    registerAppRoutes();
    if (nav.depth === 0) nav.setRoot(<SplashPage />);
    void loadNews();
    // The tab shell's code, once the splash picture has had time to appear; a failure here is
    // retried when the shell opens.
    setTimeout(() => tabsNavPage.preload().catch(() => undefined), PRELOAD_DELAY_MS);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="vl-app" style={{ ['--vl-primary' as string]: ThemeUtil.currentColorTheme }}>
        <Navigator />
      </div>
    </ConfigProvider>
  );
}
