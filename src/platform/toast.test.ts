/*
 * Shows toasts through showToast and inspects the rendered page for their text, position and style
 * class. Toasts are cleared inside act after each test, so none is left for the next one to find.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setupAntdRender } from './antdRender';
import { showToast, type ToastStyle } from './toast';

beforeAll(() => setupAntdRender());
afterEach(() => act(() => Toast.clear()));

const maskOf = (text: string) => screen.getByText(text).closest('.adm-toast-mask')!;

it('shows a short toast at the bottom', async () => {
  act(() => showToast('当前第1页,共3条'));
  expect(await screen.findByText('当前第1页,共3条')).toBeInTheDocument();
  expect(document.querySelector('.adm-toast-main-text')).toHaveStyle({ top: '80%' });
});

// The backgrounds themselves come from toast.css, which the browser tests read.
it.each<[ToastStyle | undefined, string[]]>([
  [undefined, []],
  ['page', ['vl-toast--page']],
  ['hint', ['vl-toast--hint']],
])('style %s marks the toast with %j', async (style, classes) => {
  // The style in the text keeps the cases apart; the first reads "undefined" at its end and
  // exercises the default style, which adds no class.
  const text = `请输入查询内容 ${style}`;
  act(() => showToast(text, style));
  await screen.findByText(text);
  const marks = [...maskOf(text).classList].filter((c) => c.startsWith('vl-toast'));
  expect(marks).toEqual(classes);
});
