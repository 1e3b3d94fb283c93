import dayjs from 'dayjs';
import { useEffect, type ReactNode } from 'react';
import { textOf } from '../core/http/replyPage';
import { rowKindOf } from '../core/lists/rowKind';
import { ListItem } from '../widgets/ListItem';
import { Page1 } from '../widgets/Page1';
import { ClassicFooter, SmartRefresher, WaterDropHeader } from '../widgets/smartrefresh';
import { ListStatusView } from '../widgets/StatusViews';
import { usePagedList } from '../widgets/usePagedList';
import { DEVICE_LIST, type DeviceItem } from './loaders/accountEquipmentList';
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

/** "登录设备列表": the phones bound to the signed-in account. */
export function LoginRecord() {
  const { list, snapshot, controller } = usePagedList(() => DEVICE_LIST);
  useEffect(() => void list.load('_onRefresh'), [list]);

  let rows: ReactNode;
  switch (rowKindOf(snapshot)) {
    case 'error':
      rows = <ListStatusView requestStatus={snapshot.requestStatus!} />;
      break;
    case 'loading':
      rows = <p className="vl-device-placeholder">数据加载中</p>;
      break;
    case 'empty':
      rows = <p className="vl-device-placeholder">查询无内容</p>;
      break;
    case 'rows':
      rows = snapshot.list.map((item, index) => <DeviceCard key={index} item={item} />);
      break;
  }

  return (
    <Page1 title="登录设备列表">
      <div className="vl-device-list">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={<WaterDropHeader />}
          footer={<ClassicFooter />}
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
          aria-label="登录设备"
        >
          {rows}
        </SmartRefresher>
      </div>
    </Page1>
  );
}
