// The start-up baseline page: a full-screen picture that a tap replaces, with the app's page
// transition, by a bar of five tabs over the pictures named in the address (`?picture=…`, the
// ones the app's first tab shows), in React and antd-mobile only, so that the app's start-up
// figures can be read against it.
import { ConfigProvider, NavBar, TabBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TRANSITION_MS } from '../../../src/navigation/nav';
import '../../../src/navigation/Navigator.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;
const TABS = ['首页', '通讯录', '扫一扫', '收藏', '我的'];
const PICTURES = new URLSearchParams(location.search).getAll('picture');
const full = { position: 'absolute', inset: 0 } as const;

function Shell() {
  const [active, setActive] = useState(TABS[0]);
  return (
    <div data-bench-shell style={{ ...full, display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>{active}</NavBar>
      <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>
        {PICTURES.map((src) => (
          <img key={src} src={src} alt="" style={{ width: 78, height: 50, objectFit: 'contain' }} />
        ))}
      </div>
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

type Phase = 'splash' | 'entering' | 'shown';

function Baseline() {
  const [phase, setPhase] = useState<Phase>('splash');
  const open = () => {
    if (phase !== 'splash') return;
    setPhase('entering');
    // As the app's navigation stack does: the splash goes once the shell has slid in.
    setTimeout(() => setPhase('shown'), TRANSITION_MS.slide);
  };
  return (
    <ConfigProvider locale={zhCN}>
      <div className="vl-nav" style={{ background: '#2a66a9' }}>
        {phase !== 'shown' && (
          <div className="vl-route vl-route--none vl-route--active">
            <img
              data-bench-splash
              src={`${IMAGES}start-pro.png`}
              alt=""
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
              onClick={open}
            />
          </div>
        )}
        {phase !== 'splash' && (
          <div
            className={`vl-route vl-route--slide vl-route--${phase === 'entering' ? 'entering' : 'active'}`}
          >
            <Shell />
          </div>
        )}
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
