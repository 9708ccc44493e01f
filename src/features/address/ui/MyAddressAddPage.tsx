/*
 * Renders five titled rows, each with an input, a region text or a toggle beside its title. The
 * row index ties everything together: it selects the control in `content` and makes the region row
 * open the picker. All values sit in component state, so they are gone once the page unmounts.
 */
import { IonContent } from '@ionic/react';
import { IonToggle } from '#/widgets/ionic/IonToggle';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { RoundButton } from '#/widgets/RoundButton';
import { showRegionPicker } from '#/widgets/regionPicker/RegionPicker';
import { DEFAULT_REGION, type Region } from '#/widgets/regionPicker/regions';
import './address.css';

/**
 * The order is a contract with `content` and with the row click below: index 2 has to stay the
 * region. The titles also serve as React keys, so no two may be equal.
 */
const TITLES = ['收货人', '联系电话', '所在区域', '详细地址', '设为默认地址'] as const;

/** "地址添加": an address form that keeps nothing beyond the page and sends nothing. */
export function MyAddressAddPage(): ReactElement {
  const context = usePageContext();
  const [receiver, setReceiver] = useState('');
  const [phone, setPhone] = useState('');
  const [detail, setDetail] = useState('');
  const [isDefault, setDefault] = useState(true);
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);

  // The picker gets the current region to start from. A result without a region, such as a
  // dismissed picker, leaves the earlier choice in place.
  const pickRegion = async () => {
    const chosen = await showRegionPicker(context, region);
    if (chosen) setRegion(chosen);
  };

  // Maps a row index to its control. The toggle is the default case, so a sixth title without a
  // case of its own would show a second toggle bound to the same `isDefault`.
  const content = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <input className="lm-address-input" aria-label="收货人" placeholder="收货人姓名" inputMode="text" value={receiver} onChange={(e) => setReceiver(e.target.value)} />;
      case 1:
        return <input className="lm-address-input" aria-label="联系电话" placeholder="收货人手机号" inputMode="numeric" value={phone} onChange={(e) => setPhone(e.target.value)} />;
      case 2:
        return (
          <span className="lm-address-region" data-testid="address-region">
            {`${region.province}${region.city}${region.district}`}
            <img alt="" src={assetUrl(Util.getImgPath('me/ic_me_jt.png'))} width={12} height={12} />
          </span>
        );
      case 3:
        return <input className="lm-address-input" aria-label="详细地址" placeholder="例：1号楼202" inputMode="text" value={detail} onChange={(e) => setDetail(e.target.value)} />;
      default:
        return <IonToggle aria-label="设为默认地址" checked={isDefault} onIonChange={(e) => setDefault(e.detail.checked)} />;
    }
  };

  // A tap outside the inputs takes the focus away, so the keyboard closes.
  const dropFocus = (target: EventTarget) => {
    // An input has already taken the focus when its click bubbles up to here; without the first
    // test it would lose it again at once. The second test is there because `activeElement` may be
    // null or an element without `blur`.
    if (!(target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // Clicks bubble from the row to the content, so a tap on the region row first starts the picker
  // and then drops the focus from whichever input had it.
  return (
    <>
      <AppBarItem title="地址添加" />
      <IonContent className="lm-address-page" onClick={(e) => dropFocus(e.target)}>
        {TITLES.map((title, index) => (
          <div key={title} className="lm-address-row" data-testid={`address-row-${index}`} onClick={index === 2 ? () => void pickRegion() : undefined} role={index === 2 ? 'button' : undefined}>
            <span className="lm-address-row-title">{title}</span>
            <span className="lm-address-row-content">{content(index)}</span>
          </div>
        ))}
      </IonContent>
      <div className="lm-address-bottom">
        <RoundButton text="保存" lockMillis={2000} />
      </div>
    </>
  );
}
