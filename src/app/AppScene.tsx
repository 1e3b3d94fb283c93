// The UI kit's base stylesheet comes before the app's, which overrides its theme variables.
import 'antd-mobile/es/global';
import { useEffect, useRef, useState } from 'react';
import { Constants } from '../core/Constants';
import { describeError, logLine } from '../core/http/log';
import { ThemeUtil } from '../core/ThemeUtil';
import { startDetached } from '../core/startDetached';
import { SplashPage } from '../entry/SplashPage';
import { lazyPage } from '../navigation/lazyPage';
import { Navigator } from '../navigation/Navigator';
import { nav, type NavigationStack } from '../navigation/nav';
import { afterFirstPaint, preloadPictures, whenIdle } from '../platform/paint';
import { registerCardRoutes } from './cardRoutes';
import { registerDocumentRoutes } from './documentRoutes';
import { userTabPage } from './userTabPage';
import './AppRoot.css';

export const APP_TITLE = 'Velmora';

// The splash page is the whole first screen: the other named pages load once it is drawn.
const loadShell = () => import('./shell/TabsNav');
const tabsNavPage = lazyPage(() =>
  loadShell().then((m) => {
    m.preloadShellPictures();
    return m.TabsNav;
  }),
);
const loginScreenPage = lazyPage(() =>
  import('../entry/login/LoginScreen').then((m) => m.LoginScreen),
);

/**
 * The named routes of the app. The tab shell takes `{ comeFormLogin: true }` from a completed
 * sign-in; opened without arguments it is the shell of the splash page.
 */
export function registerAppRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({
    [Constants.routeLoginScreen]: () => loginScreenPage.element({}),
    [Constants.routeTabsNav]: (args?) =>
      tabsNavPage.element({ comeFormLogin: args?.comeFormLogin === true }),
    [Constants.routeUserTab]: () => userTabPage.element({}),
  });
  registerCardRoutes(stack);
  registerDocumentRoutes(stack);
}

/** The picture news and their pictures, once the gateway's code has arrived after the first screen. */
async function startNewsLoad(): Promise<void> {
  try {
    await afterFirstPaint();
    const { loadNews, newsPictures } = await import('../entry/loaders/news');
    await loadNews();
    preloadPictures(newsPictures());
  } catch (failure) {
    logLine(`图片新闻加载失败：${describeError(failure)}`);
  }
}

/**
 * While the splash shows: the shell's code and pictures, at idle the other tabs' code, and then,
 * once the news is in, the shell drawn hidden, so that the splash's opening of it only shows it.
 * The shell's work at creation waits for that opening. A failure here is retried when it opens.
 */
async function prepareTabShell(splash: number, news: Promise<void>): Promise<void> {
  await afterFirstPaint();
  await tabsNavPage.preload();
  await whenIdle();
  await (await loadShell()).preloadTabPages().catch(() => undefined);
  await news;
  const [top, ...above] = nav.current;
  if (top?.id === splash && above.length === 0) nav.prepareNamed(Constants.routeTabsNav);
}

// Before the root's first render, so that the splash page is in the first frame.
function prepareStack(): null {
  registerAppRoutes();
  if (nav.depth === 0) nav.setRoot(<SplashPage />);
  return null;
}

/** The app root: title, theme, named routes and the splash page as its home. */
export function AppScene() {
  useState(prepareStack);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = APP_TITLE;
    const news = startNewsLoad();
    startDetached(prepareTabShell(nav.current[0].id, news), '标签页预备失败');
  }, []);

  return (
    <div className="vl-app" style={{ ['--vl-primary' as string]: ThemeUtil.currentColorTheme }}>
      <Navigator />
    </div>
  );
}
