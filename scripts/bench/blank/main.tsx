// The start-up baseline page: a full-screen picture that a tap replaces with a bar of five tabs,
// in React and antd-mobile only, so that the app's start-up figures can be read against it.
import { ConfigProvider, NavBar, TabBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;
const TABS = ['首页', '通讯录', '扫一扫', '收藏', '我的'];
const full = { position: 'absolute', inset: 0 } as const;

function Shell() {
  const [active, setActive] = useState(TABS[0]);
  return (
    <div data-bench-shell style={{ ...full, display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>{active}</NavBar>
      <div style={{ flex: 1 }} />
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

function Baseline() {
  const [shell, setShell] = useState(false);
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ ...full, background: '#2a66a9' }}>
        {shell ? (
          <Shell />
        ) : (
          <img
            data-bench-splash
            src={`${IMAGES}start-pro.png`}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            onClick={() => setShell(true)}
          />
        )}
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
