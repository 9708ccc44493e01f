/*
 * Draws the top of the home page: the banner with its dots, a fixed row of quick entries and the
 * grid of the member's services. useFeed supplies banners and menu, both starting as empty lists,
 * for which a default picture and a blank spacer are shown. The BannerPosition comes from the
 * caller: the carousel writes it, the dots follow its stream, and a tap on the banner reads it to
 * find the link. Taps on entries and cells go to route helpers, some of them behind a gate.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Subject } from 'rxjs';
import { HomeBanner, HomeService } from '#/features/home/data/homeRecords';
import { HomeGates, passGate } from '#/features/home/util/homeGates';
import { applicationJumpUtils } from '#/features/home/util/serviceApplicationJumpUtils';
import { isWebAddress } from '#/features/home/util/webAddress';
import { RouteHomeUtil } from '#/features/home/util/routeHomeUtil';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { RouteWelfareUtil } from '#/features/welfare/util/routeWelfareUtil';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { BannerIndicator } from '#/widgets/BannerIndicator';
import { Carousel } from '#/widgets/carousel/Carousel';
import { CommonImage } from '#/widgets/CommonImage';
import { useFeed } from './useFeed';

const PICTURES = 'assets/images/home/';
export const DEFAULT_BANNER = `${PICTURES}ic_home_default_banner.png`;
const ALL_SERVICE_ICON = `${PICTURES}ic_home_all_service.png`;

/** The banner position the page keeps across rebuilds, and the stream that moves the dots. */
export class BannerPosition {
  /**
   * A plain field, so changing it renders nothing; it is read at the moment of a tap.
   */
  index = 0;
  readonly positions = new Subject<number>();
}

/**
 * `icon` is a file name below PICTURES. `tap` receives the context and the tab setter at click
 * time, since the table lives outside any component and cannot call hooks.
 */
interface QuickEntry {
  label: string;
  icon: string;
  tap: (context: BuildContext, setPageIndex: (index: number) => void) => void;
}

/**
 * Shown in this order. Labels double as React keys, so two entries must not share one.
 */
const QUICK_MENU: readonly QuickEntry[] = [
  {
    label: '扫一扫',
    icon: 'ic_home_scan.png',
    // The && opens the page only when passGate answers true; on false the tap goes no further
    // here.
    tap: (context) => passGate(context, HomeGates.login) && RouteHomeUtil.goScan(context),
  },
  {
    label: '福利券',
    icon: 'ic_home_welfare_payments.png',
    tap: (context) => passGate(context, HomeGates.welfare) && RouteWelfareUtil.pushWelfarePage(context),
  },
  {
    label: '卡包',
    icon: 'ic_home_coupon.png',
    tap: (context, setPageIndex) => passGate(context, HomeGates.member) && RouteTravelCardUtil.pushCardPage(context, setPageIndex),
  },
  // The shell applies its own member gate to the mall tab.
  { label: 'Orvimo优选', icon: 'ic_home_shop.png', tap: (_context, setPageIndex) => setPageIndex(2) },
];

function Banner({ banners, position }: { banners: HomeBanner[]; position: BannerPosition }): ReactElement {
  const context = usePageContext();
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's StrictMode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the ref false for good.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // This early return has to stay below the hooks, since the list can go from empty to filled
  // between renders and React needs the same hooks each time.
  if (banners.length === 0) {
    return <img className="lm-home-banner-picture" src={DEFAULT_BANNER} alt="" data-testid="home-banner-default" />;
  }
  const open = () => {
    // The kept index can lie beyond a newly arrived, shorter list: index 3 with two banners gives
    // an undefined link instead of throwing.
    const link = banners[position.index]?.picLink;
    if (isWebAddress(link)) RouteWebViewUtil.goBannerLink(context, link);
  };
  // A single picture gets no loop and an autoplay interval of 0; two or more loop and advance at
  // 3000 ms.
  const several = banners.length > 1;
  return (
    <div className="lm-home-banner-carousel" data-testid="home-banner" onClick={open}>
      <Carousel
        loop={several}
        speed={300}
        autoplayMs={several ? 3000 : 0}
        onSlideChange={(index) => {
          // A slide change reported after unmounting is dropped, so the position object, which can
          // outlive this component, keeps the last index seen while mounted.
          if (!alive.current) return;
          // Written before the stream fires, because a Subject calls its listeners synchronously
          // and they may read the index.
          position.index = index;
          position.positions.next(index);
        }}
        slides={banners.map((b, i) => ({
          key: i,
          content: <CommonImage imgPath={b.picPath ?? ''} placeholder={DEFAULT_BANNER} errorImage={DEFAULT_BANNER} fit="fill" width="100%" height="100%" />,
        }))}
      />
    </div>
  );
}

/** One service of a grid: its picture and name; a tap routes it ("全部服务" opens the editor). */
export function ServiceCell({ service }: { service: HomeService }): ReactElement {
  const context = usePageContext();
  // Both the type -1 and the name must match, so a service with only one of them is drawn and
  // routed like an ordinary one.
  if (service.isAllServices) {
    return (
      <button type="button" className="lm-home-menu-cell" onClick={() => RouteHomeUtil.goServiceManagement(context)}>
        <img src={ALL_SERVICE_ICON} width={34} height={34} alt="" />
        <span className="lm-home-menu-label">全部服务</span>
      </button>
    );
  }
  // Lenient fields can be null, so a missing name leaves an empty label and a missing path is
  // passed on as empty text.
  return (
    <button type="button" className="lm-home-menu-cell" onClick={() => applicationJumpUtils(context, service)}>
      <CommonImage imgPath={service.imgPath ?? ''} width={34} height={34} placeholder={ALL_SERVICE_ICON} errorImage={ALL_SERVICE_ICON} fit="fill" />
      <span className="lm-home-menu-label">{service.name ?? ''}</span>
    </button>
  );
}

/** The banner, the quick menu over it and the member's service menu on the panel below. */
export function BannerAndMenus({ setPageIndex, position }: { setPageIndex: (index: number) => void; position: BannerPosition }): ReactElement {
  const context = usePageContext();
  // Published menus end with "全部服务" even after a failure, so an empty list here means that nothing
  // has been heard yet.
  const menu = useFeed('unionActionMenuStreamController', [] as HomeService[]);
  const banners = useFeed('unionBannerStreamController', [] as HomeBanner[]);
  // The carousel's code loads while the banners are asked for.
  useEffect(() => void Carousel.preload(), []);
  // Menu cells are keyed by position, so after a reorder React reuses a cell for a different
  // service; state added to ServiceCell would stay with the place and not move with the service.
  return (
    <section className="lm-home-top" data-testid="home-top">
      <div className="lm-home-banner">
        <Banner banners={banners} position={position} />
        {banners.length > 0 && (
          <div className="lm-home-banner-dots">
            <BannerIndicator count={banners.length} positions={position.positions} dotColor="#fff" indicatorDecoration={{ background: '#fff', borderRadius: 5 }} />
          </div>
        )}
        <nav className="lm-home-quick" data-testid="home-quick-menu">
          {QUICK_MENU.map((entry) => (
            <button key={entry.label} type="button" className="lm-home-quick-cell" onClick={() => entry.tap(context, setPageIndex)}>
              <img src={`${PICTURES}${entry.icon}`} width={30} height={30} alt="" />
              <span>{entry.label}</span>
            </button>
          ))}
        </nav>
      </div>
      <div className="lm-home-panel" data-testid="home-menu">
        {menu.length === 0 ? (
          <div style={{ height: 18 }} />
        ) : (
          <div className="lm-home-menu-grid">
            {menu.map((s, i) => (
              <ServiceCell key={i} service={s} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
