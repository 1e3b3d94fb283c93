/*
 * Shows the account's bound devices as cards in a paged list. Opening the page starts the first
 * load, and the refresher draws either the cards or a placeholder that depends on whether loading
 * is still going on.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { textOf } from '../core/http/replyPage';
import { ListItem } from '../widgets/ListItem';
import { Page1 } from '../widgets/Page1';
import { PagedRefresher } from '../widgets/PagedRefresher';
import { usePagedList } from '../widgets/usePagedList';
import { DEVICE_LIST, type DeviceItem } from './loaders/accountEquipmentList';
import './LoginRecord.css';

/** A binding time (milliseconds since 1970) as the phone's local date; "" for anything else. */
export function bindingDate(createTime: unknown): string {
  // The check comes first because dayjs reads undefined as the current time, which would show
  // today for a missing binding. A numeric string also gives "", while 0 is a valid time and gives
  // a date around 1 January 1970, depending on the time zone.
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
  const shown = usePagedList(() => DEVICE_LIST);
  const { list } = shown;
  // Here void keeps the effect from returning load's result, which React would take for a cleanup
  // function.
  useEffect(() => void list.load('_onRefresh'), [list]);
  return (
    <Page1 title="登录设备列表">
      <div className="vl-device-list">
        <PagedRefresher
          shown={shown}
          aria-label="登录设备"
          placeholder={(loading) => (
            <p className="vl-device-placeholder">{loading ? '数据加载中' : '查询无内容'}</p>
          )}
          rows={(devices) => devices.map((item, index) => <DeviceCard key={index} item={item} />)}
        />
      </div>
    </Page1>
  );
}
