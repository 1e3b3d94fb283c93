/*
 * Renders the enterprise page against a mocked HTTP server and checks both the query it sends and
 * what it shows for a filled reply, an empty one, an unreadable one and an error status. Each case
 * registers its reply before rendering, because rendering starts the load. Handlers and the shared
 * `seen` list are reset before each case, so `seen[0]` is that case's own first request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, json, recordRequests, seen, server, url } from '../test/httpTestkit';
import { DB } from '../core/store/DB';
import { CompanyDetails } from './CompanyDetails';

vi.mock('../platform/network', () => ({ isConnected: async () => true }));

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  recordRequests();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.resetHandlers();
  seen.length = 0;
  await DB.set('token', 'stored-token');
});

const answer = (body: unknown) =>
  server.use(http.get(url('/enterpriseDetail'), () => json(body as object)));

/** Label and value of each row, in order. */
const rows = () =>
  Array.from(document.querySelectorAll('.vl-detail-row'), (row) =>
    Array.from(row.querySelectorAll('.vl-expanded-text'), (cell) => cell.textContent),
  );

const ENTERPRISE = {
  enterpriseName: '拜耳作物科学公司',
  creditCode: '91000000X',
  legalRepresentative: null,
  address: '德国蒙海姆',
};

describe('the enterprise page', () => {
  it('asks by trimmed credit code and name, and shows only the licences the enterprise holds', async () => {
    answer({
      status: '0000',
      data: { ...ENTERPRISE, productionLicenseCode: '', businessLicenseCode: null },
    });
    render(<CompanyDetails creditCode=" 91000000X  " />);
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    await screen.findByText('拜耳作物科学公司');
    // The padding around the code is trimmed, and a name that was not given goes out as an empty
    // text rather than being left out.
    expect(seen[0].query).toEqual({ creditCode: '91000000X', enterpriseName: '' });
    // The page tests licences against null: the empty production code keeps its row, the null
    // business code loses it. The null representative is an unconditional row and reads "无".
    expect(rows()).toEqual([
      ['企业名称:', '拜耳作物科学公司'],
      ['统一社会信用代码:', '91000000X'],
      ['生产许可证编号:', ''],
      ['法定代表人:', '无'],
      ['住所:', '德国蒙海姆'],
    ]);
  });

  it('reads "查询无内容" for a success without data', async () => {
    answer({ status: '0000', data: null });
    render(<CompanyDetails enterpriseName="无此企业" />);
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
  });

  it('shows a raised call as the unknown failure, and one tap loads the rows', async () => {
    // An HTML body under status 200 is not JSON, so the call raises instead of returning a status;
    // `once` spends this handler on the first load.
    server.use(
      http.get(url('/enterpriseDetail'), () => new HttpResponse('<html></html>', { status: 200 }), {
        once: true,
      }),
    );
    render(<CompanyDetails enterpriseName="拜耳作物科学公司" />);
    const failure = await screen.findByRole('button', { name: /未知异常!/ });
    answer({ status: '0000', data: ENTERPRISE });
    fireEvent.click(failure);
    expect(await screen.findByText('德国蒙海姆')).toBeInTheDocument();
    // `ENTERPRISE` has neither licence key, so two of the six rows drop out.
    expect(rows()).toHaveLength(4);
  });

  it('shows a service error with its message', async () => {
    answer({ status: '9999' });
    render(<CompanyDetails enterpriseName="拜耳作物科学公司" />);
    expect(await screen.findByRole('button', { name: /服务错误/ })).toBeInTheDocument();
  });
});
