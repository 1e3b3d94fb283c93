import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setupAntdRender } from './antdRender';
import { showToast } from './toast';

beforeAll(() => setupAntdRender());
afterEach(() => act(() => Toast.clear()));

it('shows a short toast at the bottom', async () => {
  act(() => showToast('当前第1页,共3条'));
  expect(await screen.findByText('当前第1页,共3条')).toBeInTheDocument();
  expect(document.querySelector('.adm-toast-main-text')).toHaveStyle({ top: '80%' });
});
