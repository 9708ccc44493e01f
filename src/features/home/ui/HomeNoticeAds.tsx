/*
 * Draws the notice strip and the ads of the home tab, each from its own named feed. The strip
 * keeps the index of the visible line in a ref that the carousel writes and the tap handler reads,
 * so a tap opens the article on show. The ads pass through adCells, which settles on at most two
 * cells, and a tap on one is reported before its link is examined. With no data the strip stays
 * and shows a fallback text, while the ads section vanishes.
 */
import { useRef, type ReactElement } from 'react';
import { AD_FILLER_PICTURE, HomeAd, HomeNotice } from '#/features/home/data/homeRecords';
import { NOTICE_DETAIL_PATH, noticeShareData, webPageAddress } from '#/features/home/util/homeShare';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { RouteUnionMediaUtil } from '#/features/unionMedia/util/routeUnionMediaUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { Carousel } from '#/widgets/carousel/Carousel';
import { CommonImage } from '#/widgets/CommonImage';
import { isWebAddress } from '#/features/home/util/webAddress';
import { useFeed } from './useFeed';
import { jsonText } from '#/net/jsonRead';

/** The notice strip: the union's latest articles, one line at a time. */
export function HomeNotices(): ReactElement {
  const context = usePageContext();
  const notices = useFeed('unionNoticeStreamController', [] as HomeNotice[]);
  // Kept by the page: a new list does not move the strip back to its first line.
  const shown = useRef(0);
  // The index outlives the list it was taken from. If it was 4 and a list of two arrives, a tap
  // before the next slide change finds no notice and does nothing.
  const open = () => {
    const notice = notices[shown.current];
    if (!notice) return;
    // The union id is read from the cubit at the moment of the tap, not subscribed to, so the
    // share data carries the union that is current then.
    RouteWebViewUtil.goNotice(context, {
      url: webPageAddress(NOTICE_DETAIL_PATH),
      title: notice.columnName ?? '',
      id: jsonText(notice.consultId),
      shareData: noticeShareData(notice, currentUnionCubit.state.unionId),
    });
  };
  // A single line neither loops nor plays; from two lines on the strip advances every 3000 ms.
  // Touch moves are off, and the click handler sits on the wrapper, so one handler serves
  // whichever line is showing.
  return (
    <section className="lm-home-notice" data-testid="home-notice">
      <img className="lm-home-notice-label" src="assets/images/home/ic_notice.png" alt="" />
      <div className="lm-home-notice-lines">
        {notices.length === 0 ? (
          <span className="lm-home-notice-text">暂无消息通知</span>
        ) : (
          <div className="lm-home-notice-carousel" onClick={open} data-testid="home-notice-lines">
            <Carousel
              direction="vertical"
              loop={notices.length > 1}
              allowTouchMove={false}
              autoplayMs={notices.length > 1 ? 3000 : 0}
              onSlideChange={(index) => {
                // A ref, not state: noting the new line does not render the strip again.
                shown.current = index;
              }}
              slides={notices.map((n, i) => ({ key: i, content: <span className="lm-home-notice-text">{n.consultSubject ?? ''}</span> }))}
            />
          </div>
        )}
      </div>
      <button
        type="button"
        className="lm-home-notice-more"
        aria-label="更多资讯"
        onClick={() => RouteUnionMediaUtil.goUnionMedia(context, '', '')}
      >
        <img src="assets/images/home/ic_home_arrow_right.png" width={12} height={12} alt="" />
      </button>
    </section>
  );
}

/** The cells an ad list shows: one ad gets the filler beside it, three or more show the first two. */
export function adCells(ads: HomeAd[]): HomeAd[] {
  // The filler goes into the passed list itself, so a second call with that list finds two entries
  // and adds none. One ad gives the ad and the filler, two stay two, five are cut to the first
  // two, and an empty list stays empty.
  if (ads.length === 1) ads.push(new HomeAd({ imgPath: AD_FILLER_PICTURE }));
  return ads.slice(0, ads.length < 3 ? ads.length : 2);
}

/** The ads: nothing until a list with an ad comes. */
export function HomeAds(): ReactElement | null {
  const context = usePageContext();
  const ads = useFeed('adListStreamController', null);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!ads || ads.length === 0) return null;
  const tap = (ad: HomeAd) => {
    // The report comes first and is not awaited: a tap on the filler or on an ad without a link is
    // counted too, and opening a page does not wait for the answer.
    void BuriedPointUtil.appThreeClickEvent(5, { pageType: '4' });
    const link = ad.link ?? '';
    if (!link || !isWebAddress(link)) return;
    RouteWebViewUtil.goAdvert(context, link, ad.title ?? '', jsonText(ad.id));
  };
  return (
    <section className="lm-home-ads" data-testid="home-ads">
      {adCells(ads).map((ad, i) => (
        <button key={i} type="button" className="lm-home-ad" onClick={() => tap(ad)}>
          <CommonImage imgPath={ad.imgPath ?? ''} fit="fill" width="100%" height="100%" borderRadius={4} />
        </button>
      ))}
    </section>
  );
}
