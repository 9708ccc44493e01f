/*
 * Renders a long page of control samples, one titled white box after another, with fixed sample
 * data and callbacks that mostly just raise a toast, so a tap proves itself without leaving the
 * page. Small demo components hold what a sample needs to live: the selected tab and its measured
 * element, or a stream of banner positions. The page itself shares one scroll controller between
 * its content and the back-to-top button, and fixes its expiry times when it mounts. The exported
 * app puts the page at the root of the development frame, which supplies the navigator and the
 * overlay host.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { interval, map, share } from 'rxjs';
import { Gaps } from '#/res/gaps';
import { TextColours, TextStyles } from '#/res/textStyles';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { BackToTop } from '#/widgets/BackToTop';
import { BannerIndicator } from '#/widgets/BannerIndicator';
import { Button } from '#/widgets/Button';
import { Buttons } from '#/widgets/Buttons';
import { CommonImage } from '#/widgets/CommonImage';
import { showCupertinoPopup } from '#/widgets/CupertinoPopupSurfaces';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { ItemOrderWidget } from '#/widgets/ItemOrderWidget';
import { NoDataPage } from '#/widgets/NoDataPage';
import { RoundButton } from '#/widgets/RoundButton';
import { ScrollController } from '#/widgets/scrollController';
import { RouteNames } from '#/util/navigation/routeNames';
import { DevApp } from './DevApp';
import { TabBarIndicatorFixedWidth } from '#/widgets/TabBarIndicatorFixedWidth';
import { SwipeTabs } from '#/widgets/tabPager/SwipeTabs';
import { TextValueWidget } from '#/widgets/TextValueWidget';
import { DateRangeDemo, DragContainerDemo, DropdownDemo } from './galleryKits';
import { twoDigits } from '#/util/formatUtils';

/** Development only: every shared control on one page, opened with "?gallery". */

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section style={{ background: '#fff', margin: '10px 0', padding: 12 }}>
      <div style={{ ...TextStyles.listTitleBold, marginBottom: 8 }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Formats a moment in local time as the text the time samples take. The parts come from the local
 * getters, so the result shifts with the device's time zone and carries no zone of its own.
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  // getMonth() counts from 0, hence the + 1, and the padding keeps the width fixed: 5 June 2024,
  // 09:03:07 gives "2024-06-05 09:03:07".
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/**
 * The indicator needs the selected button's DOM element, not its index, so the choice travels in
 * two steps: a click sets the index, the button row renders, and an effect then looks up the
 * element and stores it in state. The labels differ in length on purpose of the sample: the
 * indicator stays 20 wide under a short or a long one.
 */
function TabsDemo(): ReactElement {
  const tabs = ['全部', '未开始', '进行中的活动'];
  const [selected, setSelected] = useState(0);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // Null during the first render, because no button exists yet; the indicator has to accept that
  // until the effect has run.
  const [tab, setTab] = useState<HTMLElement | null>(null);
  // React attaches refs before it runs effects, so the element is already in the array here.
  // Storing it in state rather than reading the ref while rendering is what triggers the second
  // render that hands it to the indicator.
  useEffect(() => setTab(refs.current[selected] ?? null), [selected]);
  return (
    <div style={{ position: 'relative', display: 'flex', height: 44 }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          ref={(el) => {
            // An inline ref callback is a new function on each render, so React calls it with null
            // and then with the element again. Writing by index keeps the slots in tab order
            // through that, and both calls are over before the effect reads the array.
            refs.current[i] = el;
          }}
          onClick={() => setSelected(i)}
          style={{ flex: 1, border: 0, background: 'transparent', ...(i === selected ? TextStyles.listTitleBold : TextStyles.listTitle2) }}
        >
          {t}
        </button>
      ))}
      <TabBarIndicatorFixedWidth width={20} color={TextColours.brand} tab={tab} />
    </div>
  );
}

/**
 * Drives the indicator without a real banner, by imitating the fractional page position of a
 * carousel with three pages that moves on steadily.
 */
function BannerDemo(): ReactElement {
  // A tick comes every 50 ms and moves the position by 1/20 of a page: tick 10 gives 0.5, tick 30
  // gives 1.5, tick 59 gives 2.95 and tick 60 is back at 0, so a lap takes 3 seconds. The memo
  // keeps the same stream across renders, and share() lets several subscribers use one timer,
  // which stops when the last one leaves.
  const positions = useMemo(
    () =>
      interval(50).pipe(
        map((n) => ((n % 60) / 20) % 3),
        share(),
      ),
    [],
  );
  return (
    <div style={{ background: '#555', padding: 8, display: 'inline-block' }}>
      <BannerIndicator count={3} positions={positions} dotColor="rgba(255,255,255,0.6)" indicatorDecoration={{ background: '#fff', borderRadius: 2.5 }} />
    </div>
  );
}

/**
 * Builds the whole catalogue in one scrolling content, so the samples also show how the controls
 * sit beside each other. Controls given no handler, such as the grey round button, show their
 * inactive look.
 */
export function GalleryPage(): ReactElement {
  // One instance for the life of the page: the content attaches through its contentRef and the
  // back-to-top button gets the same object. A new controller on each render would separate the
  // two.
  const controller = useMemo(() => new ScrollController(), []);
  // The lazy initialiser runs once, so a later render doesn't push the deadlines forward. One lies
  // 65 seconds ahead, just over a minute, and the other 25 hours and 2 seconds ahead, just over a
  // day; the third sample further down uses a date long past.
  const [expiry] = useState(() => ({ soon: stamp(Date.now() + 65_000), later: stamp(Date.now() + 25 * 3600_000 + 2000) }));
  // An absolute address on the page's own origin, so the image samples cover a full URL that can
  // load next to relative asset paths, an empty path, and a host under the reserved "invalid"
  // domain that can't resolve.
  const sameOrigin = `${window.location.origin}/assets/images/ic_default_img.png`;
  // The style section walks the entries of TextStyles, so a style added there appears here by
  // itself. White text gets a grey backing, since it would vanish on the white box.
  return (
    <>
      <AppBarItem title="控件一览" onBack={() => void TipUtil.showToast('返回')} actions={<span style={{ color: '#fff', padding: '0 12px' }}>操作</span>} />
      <IonContent ref={controller.contentRef}>
        <Section title="TextStyles">
          {Object.entries(TextStyles).map(([name, style]) => (
            <div key={name} style={{ ...style, background: style.color === TextColours.white ? '#999' : undefined }}>
              {name}
            </div>
          ))}
        </Section>
        <Section title="Gaps">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            A{Gaps.hGap3}B{Gaps.hGap10}C{Gaps.hGap20}D
          </div>
          {Gaps.vGap25}
          <div>vGap25 above</div>
        </Section>
        <Section title="AppBarItem (flat, transparent)">
          <div style={{ background: '#888' }}>
            <AppBarItem title="透明" backgroundColor="transparent" elevation={0} onBack={() => void TipUtil.showToast('onBack')} />
          </div>
        </Section>
        <Section title="RoundButton">
          <RoundButton text="提交（2 秒内只响应一次）" height={42} margin="0 15px" onPressed={() => void TipUtil.showToast('提交')} />
          {Gaps.vGap10}
          <RoundButton text="无操作" color="#cccccc" />
        </Section>
        <Section title="CommonImage">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <CommonImage imgPath="" width={80} height={60} />
            <CommonImage imgPath="assets/images/ic_backTop.png" width={60} height={60} />
            <CommonImage imgPath="assets/images/ic_backTop.png" width={60} height={60} color={TextColours.brand} />
            <CommonImage imgPath={sameOrigin} width={80} height={60} borderRadius={8} fit="cover" />
            <CommonImage imgPath="https://img.invalid/missing.png" width={80} height={60} />
            <CommonImage imgPath="upload/2024/not-here.png" width={80} height={60} placeholder="assets/images/ic_default_img.png" />
          </div>
        </Section>
        <Section title="NoDataPage">
          <NoDataPage />
        </Section>
        <Section title="EmptyWidget">
          <EmptyWidget image="nodata/ic_nodata_collection.png" text="暂无数据" />
          <EmptyWidget image="nodata/ic_nodata_activity.png" text="暂无消息" />
        </Section>
        <Section title="Button">
          <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
            <Button text="点击重试" textColor={TextColours.brand} shape="stadium" insetLeft={16} insetRight={16} onPressed={() => void TipUtil.showToast('重试')} />
            <Button text="确认" backgroundColor={TextColours.brand} textColor="#fff" fontSize={15} onPressed={() => undefined} />
            <Button text="不可用" textColor={TextColours.secondary} borderColor="#ddd" />
          </div>
        </Section>
        <Section title="Buttons">
          <Buttons
            text="2024年6月"
            textStyle={TextStyles.listContent}
            image="assets/images/ic_backTop.png"
            imageSize={{ width: 12, height: 12 }}
            boxSize={{ width: 120, height: 36 }}
            onTap={() => void TipUtil.showToast('选择月份')}
          />
        </Section>
        <Section title="TextValueWidget">
          <TextValueWidget text="券名称" value="消费券 50 元" />
          {Gaps.vGap10}
          <TextValueWidget text="适用商户" value="查看全部" onTap={() => void TipUtil.showToast('商户')} />
        </Section>
        <Section title="CupertinoPopupSurfaces">
          <RoundButton
            text="打开确认卡片"
            onPressed={() =>
              showCupertinoPopup({
                title: '温馨提示',
                content: '您还没有登录，是否现在登录',
                cancelText: '稍后登录',
                confirmText: '现在登录',
                // Confirming only shows a toast, so the card can be tried repeatedly without a
                // login page opening. The void drops the toast's result, leaving the handler with
                // nothing to return.
                onConfirm: () => void TipUtil.showToast('现在登录'),
              })
            }
          />
        </Section>
        <Section title="TabBarIndicatorFixedWidth">
          <TabsDemo />
        </Section>
        <Section title="SwipeTabs (tap a tab or swipe the page)">
          <div style={{ display: 'flex', flexDirection: 'column', height: 140 }}>
            <SwipeTabs labels={['待审核', '已通过', '已驳回']} page={(i) => <div style={{ padding: 16 }}>{`第 ${i + 1} 页（每次显示时重新建立）`}</div>} />
          </div>
        </Section>
        <Section title="BannerIndicator">
          <BannerDemo />
        </Section>
        <Section title="ItemOrderWidget">
          <ItemOrderWidget time={expiry.soon} />
          <ItemOrderWidget time={expiry.later} />
          <ItemOrderWidget time="2000-01-01 00:00:00" />
        </Section>
        <Section title="DateTimeRangePicker">
          <DateRangeDemo />
        </Section>
        <Section title="TivDropDownHeader / TivDropDownMenu">
          <DropdownDemo />
        </Section>
        <Section title="DragContainer (drag the white sheet)">
          <DragContainerDemo />
        </Section>
        <Section title="BackToTop">
          <div style={TextStyles.listContent2}>Scroll down more than half a screen: the button appears at the bottom right.</div>
          <div style={{ height: 1200 }} />
        </Section>
        <div slot="fixed" style={{ position: 'absolute', right: 0, bottom: 0, width: 0, height: 0 }}>
          <BackToTop controller={controller} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * Hands over the page as a component type, not as a rendered element, together with the route name
 * the root navigator is given for it.
 */
export function GalleryApp(): ReactElement {
  return <DevApp root={GalleryPage} rootName={RouteNames.gallery} />;
}
