import dayjs from 'dayjs';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { textOf } from '../core/http/replyPage';
import { ListItem } from '../widgets/ListItem';
import { Page1 } from '../widgets/Page1';
import {
  ClassicFooter,
  SmartRefresher,
  useRefreshController,
  WaterDropHeader,
} from '../widgets/smartrefresh';
import { ListStatusView } from '../widgets/StatusViews';
import {
  createLoginRecordState,
  getRecordList,
  type DeviceItem,
  type LoginRecordState,
} from './loaders/accountEquipmentList';
import './LoginRecord.css';

/** A binding time (milliseconds since 1970) as the phone's local date; "" for anything else. */
export function bindingDate(createTime: unknown): string {
  return typeof createTime === 'number' && Number.isFinite(createTime)
    ? dayjs(createTime).format('YYYY-MM-DD')
    : '';
}

function DeviceCard({ item }: { item: DeviceItem }) {
  return (
    <article className="vl-device-card">
      <p className="vl-device-card-phone">手机号:{textOf(item.mobilePhoneNo)}</p>
      <div className="vl-device-card-divider" />
      <ListItem title="手机机型" value={textOf(item.mobileTypeName)} maxLines={5} />
      <ListItem title="绑定时间" value={bindingDate(item.createTime)} maxLines={1} />
    </article>
  );
}

type RowKind = 'error' | 'loading' | 'empty' | 'devices';

/** What the device list shows, decided in one place from its fields. */
export function rowKindOf(state: Pick<LoginRecordState, 'requestStatus' | 'list' | 'isLoading'>) {
  let kind: RowKind;
  if (state.requestStatus) kind = 'error';
  else if (state.list.length > 0) kind = 'devices';
  else kind = state.isLoading ? 'loading' : 'empty';
  return kind;
}

/** "登录设备列表": the phones bound to the signed-in account. */
export function LoginRecord() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController();
  const [state] = useState(() => createLoginRecordState(refreshController, rebuild));

  useEffect(() => {
    // A new mount starts a generation of its own; the removal ends it, dropping late replies.
    state.generation += 1;
    void getRecordList(state, '_onRefresh');
    return () => void (state.generation += 1);
  }, [state]);

  let rows: ReactNode;
  switch (rowKindOf(state)) {
    case 'error':
      rows = <ListStatusView requestStatus={state.requestStatus!} />;
      break;
    case 'loading':
      rows = <p className="vl-device-placeholder">数据加载中</p>;
      break;
    case 'empty':
      rows = <p className="vl-device-placeholder">查询无内容</p>;
      break;
    case 'devices':
      rows = state.list.map((item, index) => <DeviceCard key={index} item={item} />);
      break;
  }

  return (
    <Page1 title="登录设备列表">
      <div className="vl-device-list">
        <SmartRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp
          header={<WaterDropHeader />}
          footer={<ClassicFooter />}
          onRefresh={state._onRefresh}
          onLoading={state._onLoading}
          aria-label="登录设备"
        >
          {rows}
        </SmartRefresher>
      </div>
    </Page1>
  );
}
