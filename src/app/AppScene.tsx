import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef } from 'react';
import { Constants } from '../core/Constants';
import { HttpUtil } from '../core/http/HttpUtil';
import { describeError, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { ThemeUtil } from '../core/ThemeUtil';
import { LoginScreen } from '../entry/LoginScreen';
import { SplashPage } from '../entry/SplashPage';
import { UserTab } from '../personal/UserTab';
import { Navigator } from './Navigator';
import { nav, type NavigationStack } from './nav';
import { TabsNav } from './TabsNav';
import './AppRoot.css';

export const APP_TITLE = 'Velmora';

/** The named routes of the app; only "routeTabsNav" is opened by name. */
export function registerAppRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({
    [Constants.routeLoginScreen]: () => <LoginScreen />,
    [Constants.routeTabsNav]: () => <TabsNav comeFormLogin={false} />,
    [Constants.routeUserTab]: () => <UserTab />,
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
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="vl-app" style={{ ['--vl-primary' as string]: ThemeUtil.currentColorTheme }}>
        <Navigator />
      </div>
    </ConfigProvider>
  );
}
