/*
 * Checks the overlay that installUiKit registers by sending real gateway requests to a mock
 * server. A gated handler keeps the reply back, so a test can look at the open dialog, then
 * release the answer and look again. The later tests tie the overlay to a page of a navigation
 * stack and leave pages while the request is out. Renders are triggered from outside React, so the
 * steps that cause them run inside act.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpUtil } from '../core/http/HttpUtil';
import {
  emptyBody,
  http,
  HttpResponse,
  json,
  recordRequests,
  server,
  tokenReply,
  url,
} from '../test/httpTestkit';
import { DB } from '../core/store/DB';
import { nav, NavigationStack } from '../navigation/nav';
import { installUiKit } from './uiKit';

vi.mock('../platform/network', () => ({ isConnected: async () => true }));

// An unhandled request counts as an error, so a test must provide a handler for each path it
// causes to be called.
beforeAll(() => {
  installUiKit();
  server.listen({ onUnhandledRequest: 'error' });
  recordRequests();
});
afterAll(() => server.close());
// With a token stored, a request need not obtain one first; the test about token failures removes
// it again.
beforeEach(async () => {
  await DB.set('token', 'stored-token');
});
afterEach(() => server.resetHandlers());

describe('the network overlay', () => {
  const overlay = () => screen.queryByRole('dialog');

  // Holds a handler's answer until the test has seen the overlay.
  function gated(reply: () => Response) {
    // The promise executor runs synchronously, so release is already set when gated returns.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The reply is built after the gate opens and once per request, so two held requests each get
    // a Response of their own.
    return { release, handler: async () => (await gate, reply()) };
  }

  // The overlay is shown and closed from outside React, as the gateway does it.
  function shownWhile<T>(start: () => Promise<T>): Promise<T> {
    // The promise is handed out unawaited: it cannot settle before release, while act has already
    // flushed the overlay's render.
    let pending!: Promise<T>;
    act(() => void (pending = start()));
    return pending;
  }

  it.each([
    ['a reply', '/region', () => json({ status: '0000' })],
    ['a client failure', '/region', () => HttpResponse.error()],
    ['a failure to obtain a token', '/getToken', () => HttpResponse.error()],
  ])(
    'covers the page while a GET with a page context runs, and closes after %s',
    async (_k, path, reply) => {
      // Without a stored token the gateway has to ask /getToken first, which lets the third row
      // fail at that step.
      await DB.rm('token');
      server.use(
        http.get(url('/getToken'), () => tokenReply('public-1')),
        // without a token the service answers the empty body
        http.get(url('/region'), ({ request }) =>
          request.headers.get('accessToken') ? json({ status: '0000' }) : emptyBody(),
        ),
      );
      const { release, handler } = gated(reply);
      // Handlers added later take precedence, so this one replaces the plain answer for its path.
      // In the first two rows /getToken still answers at once and /region is held; in the third
      // /getToken itself is held.
      server.use(http.get(url(path), handler));
      const pending = shownWhile(() =>
        HttpUtil.get('/region', { context: {}, loadingTxt: '正在识别...' }),
      );
      expect(await screen.findByRole('dialog', { name: '正在识别...' })).toBeInTheDocument();
      await act(async () => {
        release();
        // This would throw if the gateway rejected, so both failure rows also show that get
        // resolves after an error.
        await pending;
      });
      expect(overlay()).toBeNull();
    },
  );

  it('shows "正在加载..." unless the caller gives a text, and nothing without a page context', async () => {
    const { release, handler } = gated(() => json({ status: '0000' }));
    server.use(http.get(url('/region'), handler));
    const silent = HttpUtil.get('/region');
    const shown = shownWhile(() => HttpUtil.get('/region', { context: {} }));
    // Both requests are held by the same gate at this point, so a single dialog means that the one
    // without a context opened none.
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await act(async () => {
      release();
      await Promise.all([silent, shown]);
    });
  });

  it.each([
    ['names its page as the context', false],
    ['gives no page of its own (the top page then)', true],
  ])(
    'goes with its page when a GET that %s is still out as the page is left',
    async (_k, onAppStack) => {
      const { release, handler } = gated(() => json({ status: '0000', data: { late: true } }));
      server.use(http.get(url('/region'), handler));
      // A separate stack can be found only through the context that names it; the app's own stack
      // is what an empty context falls back to.
      const stack = onAppStack ? nav : new NavigationStack();
      act(() => {
        stack.setRoot(<p>list</p>);
        void stack.push(<p>licence</p>);
      });
      const page = stack.current.at(-1)!;
      const pending = shownWhile(() =>
        HttpUtil.get('/region', { context: onAppStack ? {} : { stack, id: page.id } }),
      );
      expect(await screen.findByRole('dialog', { name: '正在加载...' })).toBeInTheDocument();

      // The overlay must vanish with the page, before any answer has arrived.
      act(() => void stack.pop());
      expect(overlay()).toBeNull();

      await act(async () => {
        release();
        // Leaving the page does not cancel the request: the caller still gets its data, with
        // "0000" turned into status 0.
        expect(await pending).toMatchObject({ status: 0, data: { late: true } });
      });
      // The close that follows the late reply finds its overlay already gone and must change
      // nothing.
      expect(overlay()).toBeNull();
    },
  );

  it('stays while a page opened above its own is left', async () => {
    const { release, handler } = gated(() => json({ status: '0000' }));
    server.use(http.get(url('/region'), handler));
    const stack = new NavigationStack();
    act(() => {
      stack.setRoot(<p>list</p>);
      void stack.push(<p>licence</p>);
    });
    // The context is taken before the next push, so it names the licence page even when another
    // page lies on top.
    const context = { stack, id: stack.current.at(-1)!.id };
    const pending = shownWhile(() => HttpUtil.get('/region', { context }));
    act(() => void stack.push(<p>above</p>));
    act(() => void stack.pop());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await act(async () => {
      release();
      await pending;
    });
    expect(overlay()).toBeNull();
  });
});
