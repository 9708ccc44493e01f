/*
 * Shows a fixed list of eight identical cards under a pull-down header, with a button that opens
 * the address form. No data is loaded: the cards draw one shared constant, and a pull merely waits
 * on the widget clock until its promise resolves.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { RouteAddressUtil } from '#/features/address/util/routeAddressUtil';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { widgetClock } from '#/common/clock';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { RoundButton } from '#/widgets/RoundButton';
import './address.css';

/** How long the pull-down spins: the list holds no data of its own to reload. */
export const ADDRESS_REFRESH_MS = 3000;

/**
 * Shared by all the cards, so a change here shows in each of them.
 */
const SAMPLE = { name: '林晓', phone: '13800000001', address: 'Quenvar省港湾市港湾区海港大道88号港湾物流园3号楼502室' };

/** One sample card; nothing on it answers a tap. */
function AddressCard(): ReactElement {
  // The quoted blanks keep a gap between name and phone, since JSX drops the line break between
  // two elements.
  return (
    <div className="lm-address-card" data-testid="address-card">
      <div className="lm-address-person">
        <span className="lm-address-name">{SAMPLE.name}</span>
        {'  '}
        <span className="lm-address-phone">{SAMPLE.phone}</span>
      </div>
      <div className="lm-address-text">{SAMPLE.address}</div>
      <div className="lm-address-line" />
      <div className="lm-address-foot">
        <span className="lm-address-default">
          <img alt="" src={assetUrl(Util.getImgPath('me/ic_me_address.png'))} width={14} height={14} />
          默认
        </span>
        <span className="lm-address-actions">
          <span className="lm-address-edit">编辑</span>
          <span className="lm-address-delete">删除</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Resolves to true after `ms` and has no path that rejects. The clock is looked up on each call,
 * not once at load, so a clock installed later, such as a test's fake one, governs the next pull.
 */
const wait = (ms: number) => new Promise<boolean>((resolve) => widgetClock().setTimeout(() => resolve(true), ms));

/** "我的地址": sample cards of the form's look; the addresses the member uses live in the mall. */
export function MyAddressPage(): ReactElement {
  const context = usePageContext();
  // The index is enough as a key because the number and order of the cards do not change. The
  // refresh header gets a promise that takes 3000 ms, which is how long a pull stays pending.
  return (
    <>
      <AppBarItem title="我的地址" />
      <IonContent className="lm-address-page">
        <RefreshHeader onRefresh={() => wait(ADDRESS_REFRESH_MS)} />
        <div className="lm-address-list">
          {Array.from({ length: 8 }, (_, i) => (
            <AddressCard key={i} />
          ))}
        </div>
      </IonContent>
      <div className="lm-address-bottom">
        <RoundButton text="添加新地址" lockMillis={2000} onPressed={() => RouteAddressUtil.goMyAdressAddPage(context)} />
      </div>
    </>
  );
}
