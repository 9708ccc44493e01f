/*
 * Shows one post above a three-page pager of shares, comments and likes. The pager's position is
 * the source for the rest: every move goes through one handler to the cubit, whose state gives the
 * selected tab and whether the comment bar shows, and to a local pair of page numbers that decides
 * which slides have content. A tapped tab only starts a slide and lets the resulting moves do the
 * work. The comments page reports its list, its total and touches back to the cubit, which also
 * sends comments and deletes the post.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { softKeyboard } from '#/platform/softKeyboard';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { FilteredField } from '#/widgets/loginItems/FilteredField';
import { useElementHeight } from '#/widgets/useElementHeight';
import { useKeyboardHeight } from '#/widgets/useKeyboardHeight';
import { WorkmateDetailsCubit } from '#/features/workmates/bloc/workmateDetailsCubit';
import { WorkmateDetailList } from '#/features/workmates/data/workmateDetail';
import { WorkmatePostFields as F, type WorkmatePost } from '#/features/workmates/data/workmatePost';
import { CommentTexts, filterComment } from '#/features/workmates/util/commentRules';
import { detailsFourPictureGridWidth } from '#/features/workmates/util/postGrid';
import { CommentsPage } from './CommentsPage';
import { GiveLikePage } from './GiveLikePage';
import { PostAuthor, PostPictures } from './ItemWorkmate';
import './workmates.css';
import './workmateDetails.css';

/**
 * Has to match the number of slides below: it turns progress into a position and bounds the page
 * numbers.
 */
const PAGES = 3;
/** A tapped tab moves the lists this fast. */
export const TAB_MOVE_MS = 200;
/**
 * Swiper reads the easing of its slide animation from this CSS variable. The cast is needed
 * because CSSProperties has no custom properties.
 */
const PAGER_STYLE = { height: '100%', '--swiper-wrapper-transition-timing-function': 'ease-in' } as CSSProperties;

export interface WorkmateDetailsPageProps {
  /** The very record the opening row holds. */
  data: WorkmatePost;
  /** The tab shown first: 0 shares, 1 comments, 2 likes. */
  tabIndex: number;
}

/** The pages a pager position shows (one at rest, two while it moves). */
function shownPages(position: number): [number, number] {
  // Pulled past either end, the pager reports a position below 0 or above 2; both ends then fall
  // on the nearest real page, so 2.3 gives [2, 2].
  const clamp = (n: number) => Math.min(PAGES - 1, Math.max(0, n));
  // The small tolerance absorbs rounding in the progress. Position 0.9 gives [0, 1], while
  // 0.9999999 gives [1, 1]; without it a pager at rest could keep a neighbour mounted.
  return [clamp(Math.floor(position + 1e-6)), clamp(Math.ceil(position - 1e-6))];
}

/**
 * The order of the tabs has to be that of the slides, as the index tapped is the slide moved to.
 * The label is the accessible name and the visible text is just the count, read from the record at
 * each render.
 */
function Tabs({ data, tab, onTap }: { data: WorkmatePost; tab: number; onTap: (index: number) => void }): ReactElement {
  const tabs = [
    { label: '分享', icon: 'home/ic_share.png', count: F.shareCount(data) },
    { label: '评论', icon: 'home/ic_comments.png', count: F.commentCount(data) },
    { label: '点赞', icon: F.hasLiked(data) ? 'home/ic_like.png' : 'home/ic_give_like.png', count: F.likeCount(data) },
  ];
  return (
    <div className="lm-wd-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button key={t.label} type="button" role="tab" aria-label={t.label} aria-selected={i === tab} className={i === tab ? 'lm-wd-tab lm-wd-tab-on' : 'lm-wd-tab'} onClick={() => onTap(i)}>
          <img alt="" src={assetUrl(Util.getImgPath(t.icon))} width={15} height={15} />
          <span>{t.count}</span>
        </button>
      ))}
    </div>
  );
}

/** "详情": one post in full above its shares, comments and likes, with the comment bar on the comments. */
export function WorkmateDetailsPage({ data, tabIndex }: WorkmateDetailsPageProps): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new WorkmateDetailsCubit(data, tabIndex));
  const state = useCubit(cubit);
  const keyboard = useKeyboardHeight();
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // The first pair, the cubit and the pager's initial slide all start from tabIndex. If they
  // differed, the first render would fill a slide other than the one in view.
  const [shown, setShown] = useState<[number, number]>([tabIndex, tabIndex]);
  // Held in state and not in a ref, so that attaching the element causes a render and its height
  // can be measured.
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const pinned = useElementHeight(bar);
  const id = F.id(data);

  // The keyboard lifts the comment bar; the page keeps its size.
  useEffect(() => softKeyboard.keepPageSize(), []);

  // Serves both the progress events and the end of a transition, so the resting position is
  // handled even if the last progress event fell short of it.
  const moved = useCallback(
    (s: SwiperClass) => {
      // Progress 0 to 1 becomes a page position: 0.5 is 1, the comments; 0.45 is 0.9, between
      // shares and comments.
      const position = s.progress * (PAGES - 1);
      cubit.pagerMoved(position);
      const next = shownPages(position);
      // Progress fires many times during one move. Returning the previous pair while the pages are
      // unchanged lets React skip the render.
      setShown((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    },
    [cubit],
  );
  // These three keep their identity for as long as the cubit does, so renders during a move do not
  // hand the comments page new callbacks.
  const attach = useCallback((list: Parameters<typeof cubit.attachComments>[0]) => cubit.attachComments(list), [cubit]);
  const touched = useCallback(() => cubit.hideKeyboard(), [cubit]);
  const onTotal = useCallback((total: number) => cubit.refreshCommentsTotal(total), [cubit]);

  const tapTab = (index: number) => {
    cubit.hideKeyboard();
    // Until Swiper has handed over its instance there is nothing to move, and a tap only hides the
    // keyboard.
    swiper?.slideTo(index, TAB_MOVE_MS);
  };
  // A slide that is not shown renders nothing, so its page is unmounted and loads afresh on
  // return.
  const isShown = (page: number) => page === shown[0] || page === shown[1];
  const images = F.imageContent(data);

  // The body is the page's height less the measured app bar: with a bar of 56 it is 100% - 56px,
  // so tabs and pager exactly fill the space under the bar. The comment bar sits outside the
  // scrolling part and is raised by the keyboard's height.
  return (
    <div className="lm-wd-page" data-testid="workmate-details-page">
      <div className="lm-wd-scroll" data-testid="workmate-details-scroll">
        <div ref={setBar} className="lm-wd-appbar">
          <AppBarItem
            title="详情"
            elevation={0}
            actions={
              cubit.canDelete ? (
                <button type="button" className="lm-workmate-appbar-action" onClick={() => void cubit.delete(context)}>
                  删除
                </button>
              ) : undefined
            }
          />
        </div>
        <section className="lm-wd-post" data-testid="workmate-details-post">
          <PostAuthor data={data} />
          <div className="lm-workmate-text lm-wd-text">{F.textContent(data)}</div>
          {images.length > 0 && <PostPictures images={images} fourWidth={detailsFourPictureGridWidth} />}
          <div className="lm-wd-post-divider" />
        </section>
        <div className="lm-wd-body" style={{ height: `calc(100% - ${pinned}px)` }}>
          <Tabs data={data} tab={state.tab} onTap={tapTab} />
          <div className="lm-wd-pager">
            <Swiper initialSlide={tabIndex} onSwiper={setSwiper} onProgress={moved} onTransitionEnd={moved} style={PAGER_STYLE}>
              <SwiperSlide>{isShown(WorkmateDetailList.shares) && <GiveLikePage type={WorkmateDetailList.shares} id={id} />}</SwiperSlide>
              <SwiperSlide>{isShown(WorkmateDetailList.comments) && <CommentsPage id={id} onTotal={onTotal} onList={attach} onTouch={touched} />}</SwiperSlide>
              <SwiperSlide>{isShown(WorkmateDetailList.likes) && <GiveLikePage type={WorkmateDetailList.likes} id={id} />}</SwiperSlide>
            </Swiper>
          </div>
        </div>
      </div>
      {state.commentsInView && (
        <div className="lm-wd-bar" data-testid="workmate-comment-bar" style={{ bottom: keyboard }}>
          <FilteredField
            controller={cubit.input}
            hint={CommentTexts.hint}
            keyboard="text"
            filter={filterComment}
            obscure={false}
            className="lm-wd-input"
            enterKeyHint="search"
            onSubmitted={() => cubit.hideKeyboard()}
          />
          <button type="button" className="lm-wd-send" onClick={() => void cubit.comments(context)}>
            {CommentTexts.send}
          </button>
        </div>
      )}
    </div>
  );
}
