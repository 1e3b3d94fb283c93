import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState, moke } from '../core/moke';
import { Navigator } from '../navigation/Navigator';
import { nav, NavigationStack } from '../navigation/nav';
import { AppScene, registerAppRoutes } from './AppScene';

const get = vi.hoisted(() => vi.fn());
vi.mock('../core/http/HttpUtil', () => ({ HttpUtil: { get } }));

beforeEach(() => {
  get.mockReset();
  Object.assign(moke, initialMokeState());
});

describe('AppScene', () => {
  it('titles the app "Velmora", shows the splash page and loads the news once', async () => {
    get.mockResolvedValue({ status: 0, data: { content: [] } });
    const app = render(<AppScene />);
    app.rerender(<AppScene />);
    expect(document.title).toBe('Velmora');
    expect(await screen.findByRole('img', { name: 'Dravenil' })).toBeInTheDocument();
    // The news load starts once the first screen is drawn.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    expect(get).toHaveBeenCalledOnce();
    await act(async () => {
      expect(() => nav.pushNamed('routeLoginScreen')).not.toThrow();
    });
  });
});

describe('named routes', () => {
  // Their pages' code loads apart from the first screen's, so the first opening may come first.
  it.each([
    ['routeLoginScreen', 'heading', '欢迎登录'],
    ['routeUserTab', 'button', '请登录'],
  ] as const)('%s shows its page once its code has arrived', async (route, role, name) => {
    const stack = new NavigationStack();
    registerAppRoutes(stack);
    render(<Navigator stack={stack} />);
    act(() => stack.setRoot(<p>splash</p>));
    act(() => void stack.pushNamed(route));
    // The first import of a page's module is transformed on demand, which on a busy machine
    // takes longer than the default second.
    expect(await screen.findByRole(role, { name }, { timeout: 10_000 })).toBeInTheDocument();
  });
});
