/*
 * Draws a post as a card and turns taps into actions. Values are read from the post record through
 * WorkmatePostFields, so missing members show as empty or 0. Likes and shares go through the row's
 * cubit, while the card and the comment counter open the details page. That page and the row hold
 * the same record and change it in place, so a redraw depends on the cubit's version and not on a
 * new data prop.
 */
import { memo, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { Util } from '#/util/formatUtils';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { ItemWorkmateCubit } from '#/features/workmates/bloc/itemWorkmateCubit';
import { WorkmatePostFields as F, type WorkmatePost } from '#/features/workmates/data/workmatePost';
import { fourPictureGridWidth, GRID_GAP, postGridOf } from '#/features/workmates/util/postGrid';
import { RouteWorkmateUtil, WorkmateDetailsTab } from '#/features/workmates/util/routeWorkmateUtil';
import './workmates.css';

export const HEAD_PICTURE = 'assets/images/me/ic_me_head.png';

/** A post's pictures by their number; `fourWidth` is the width of a four-picture grid. */
export function PostPictures({ images, fourWidth }: { images: readonly string[]; fourWidth: (screenWidth: number) => number }): ReactElement | null {
  // No grid means nothing is drawn. A narrow grid gets a pixel width computed by the caller's
  // fourWidth from the window; the others fill their container.
  const grid = postGridOf(images.length);
  if (!grid) return null;
  const width = grid.narrow ? fourWidth(window.innerWidth) : '100%';
  // minmax(0, 1fr) lets columns shrink below their content, so a large picture cannot widen its
  // own. The index in the key keeps two equal addresses in one post apart.
  return (
    <div
      className="lm-workmate-grid"
      data-testid="workmate-grid"
      style={{ width, gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gap: GRID_GAP }}
    >
      {images.map((src, i) => (
        <div key={`${i}-${src}`} className="lm-workmate-cell" style={{ aspectRatio: grid.aspectRatio }}>
          <CommonImage imgPath={src} width="100%" height="100%" fit="cover" borderRadius={8} />
        </div>
      ))}
    </div>
  );
}

function Action({ icon, count, label, align, onTap }: { icon: string; count: number; label: string; align: 'start' | 'center' | 'end'; onTap: () => void }): ReactElement {
  const tap = (e: MouseEvent) => {
    // The button sits inside the card, whose own click opens the details; without this a like or
    // share would open them too.
    e.stopPropagation();
    onTap();
  };
  // The aria-label names the button in place of its content, so the icon's alt stays empty and the
  // count is not part of the name.
  return (
    <button type="button" className={`lm-workmate-action lm-workmate-action-${align}`} aria-label={label} onClick={tap}>
      <img alt="" src={assetUrl(Util.getImgPath(icon))} width={16} height={16} />
      <span>{count}</span>
    </button>
  );
}

/** The author's picture, name and date above a post. */
export function PostAuthor({ data }: { data: WorkmatePost }): ReactElement {
  // The head picture serves both as placeholder and as error image, so an author without a usable
  // avatar still gets one.
  return (
    <div className="lm-workmate-author">
      <CommonImage imgPath={F.avatar(data)} width={35} height={35} borderRadius={20} fit="fill" placeholder={HEAD_PICTURE} errorImage={HEAD_PICTURE} />
      <div className="lm-workmate-author-text">
        <div className="lm-workmate-nickname">{F.nickname(data)}</div>
        <div className="lm-workmate-date">{F.createDate(data)}</div>
      </div>
    </div>
  );
}

/** One post as a card: author, text, pictures and the share, comment and like counters. */
export const ItemWorkmate = memo(function ItemWorkmate({ data }: { data: WorkmatePost }): ReactElement {
  const context = usePageContext();
  // The cubit gets the record itself, so what it writes there is what the fields below read.
  const cubit = useOwnedBloc(() => new ItemWorkmateCubit(data));
  // The record changes in place; the version is what tells the row to draw it again.
  useBlocSelect(cubit, (version) => version);
  // Read on every draw, since the flag changes inside the same object. It picks icon and label
  // only; the repository reads the record again to choose between like and dislike.
  const liked = F.hasLiked(data);
  // Elements that are not strings are already dropped, so the grid is chosen by the pictures that
  // can be shown: two strings and a null count as two.
  const images = F.imageContent(data);
  // The comment counter asks the cubit to rebuild once goDetails resolves, because the details
  // page may have changed the counters in the shared record, which memo cannot notice.
  return (
    <article className="lm-workmate-card" data-testid="workmate-row" onClick={() => void RouteWorkmateUtil.goDetails(context, data, WorkmateDetailsTab.shares)}>
      <PostAuthor data={data} />
      <div className="lm-workmate-text" data-testid="workmate-text">
        {F.textContent(data)}
      </div>
      {images.length > 0 && <PostPictures images={images} fourWidth={fourPictureGridWidth} />}
      <div className="lm-workmate-divider" />
      <div className="lm-workmate-actions">
        <Action icon="home/ic_share.png" count={F.shareCount(data)} label="分享" align="start" onTap={() => void cubit.share(context)} />
        <Action
          icon="home/ic_comments.png"
          count={F.commentCount(data)}
          label="评论"
          align="center"
          onTap={() => void RouteWorkmateUtil.goDetails(context, data, WorkmateDetailsTab.comments).then(() => cubit.rebuild())}
        />
        <Action icon={liked ? 'home/ic_like.png' : 'home/ic_give_like.png'} count={F.likeCount(data)} label={liked ? '取消点赞' : '点赞'} align="end" onTap={() => void cubit.like(context)} />
      </div>
    </article>
  );
});
