/*
 * Sets a form page as the root of the navigation stack, and its buttons push further copies,
 * plainly or through CustomRoute, or pop.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../navigation/Navigator';
import { CustomRoute, nav } from '../../../navigation/nav';

/**
 * The title records the path taken: from 首页, a plain push and then a CustomRoute push give 首页+~.
 */
function FormPage({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <input aria-label="查询内容" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void nav.push(<FormPage title={`${title}+`} />)}>打开下一页</button>
      <button onClick={() => void nav.push(CustomRoute(<FormPage title={`${title}~`} />))}>
        淡入新页
      </button>
      <button onClick={() => nav.pop()}>返回</button>
    </div>
  );
}

/** The navigation stack with a page that can push copies of itself. */
export default function NavHarness() {
  // The empty dependency list keeps a re-render from setting the root again.
  useEffect(() => nav.setRoot(<FormPage title="首页" />), []);
  return <Navigator />;
}
