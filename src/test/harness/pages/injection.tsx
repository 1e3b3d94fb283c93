import { useLayoutEffect, useRef, useState } from 'react';

// An article body as a cleaning that missed something would pass it: an inline script and a
// picture whose error handler is a script. Both would write their text into the page.
const BODY =
  '<p>为进一步加强农药监督管理，现将有关事项通知如下。</p>' +
  '<script>document.querySelector("[data-injected]").textContent += "脚本已运行";</script>' +
  '<img alt="附图" src="data:image/png;base64,AAAA" ' +
  "onerror=\"document.querySelector('[data-injected]').textContent += '图片脚本已运行'\">";

/**
 * An article page whose body skips the cleaning, inserted so that its scripts would run (a
 * contextual fragment runs them, unlike innerHTML): only the page's security policy stops them.
 */
export default function InjectionHarness() {
  const body = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState('loading');
  useLayoutEffect(() => {
    const target = body.current!;
    const fragment = document.createRange().createContextualFragment(BODY);
    const image = fragment.querySelector('img')!;
    // Set apart from the handler in the markup, so the test knows the picture has failed.
    image.addEventListener('error', () => setPicture('failed'));
    target.replaceChildren(fragment);
  }, []);
  return (
    <article className="vl-article" data-picture={picture}>
      <h2>农药管理通知</h2>
      <div ref={body} />
      <p data-injected="" />
    </article>
  );
}
