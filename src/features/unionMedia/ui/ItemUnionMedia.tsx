import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { memo, type ReactElement, type ReactNode } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import { CommonImage } from '#/widgets/CommonImage';
import type { UnionMediaArticle } from '../data/unionMediaRepository';
import { RouteUnionMediaUtil } from '../util/routeUnionMediaUtil';
import { firstPicture, isPinned, mediaAge, mediaPictures, otherThumbnail, readCount, UnionMediaRowKind, unionMediaRowKind } from '../util/unionMediaRow';
import './unionMedia.css';

export interface ItemUnionMediaProps {
  data: UnionMediaArticle;
  /** The list was opened from a browse task: the article page closes with the task's chain. */
  fromTask: boolean;
}

const EYE = 'assets/images/home/ic_home_activity_eye.png';

/** Union, age and read count; derived anew at each build, so the age moves on with the list. */
function InfoLine({ data }: { data: UnionMediaArticle }): ReactElement {
  return (
    <div className="lm-media-info">
      <span className="lm-media-union">{data.unionName ?? ''}</span>
      <span className="lm-media-age" data-testid="media-age">{mediaAge(data)}</span>
      <span className="lm-media-reads">
        <CommonImage imgPath={EYE} width={15} height={15} color="#A7A7A7" />
        <span data-testid="media-reads">{readCount(data)}</span>
      </span>
    </div>
  );
}

function Title({ data, badge }: { data: UnionMediaArticle; badge: boolean }): ReactElement {
  return (
    <div className="lm-media-title">
      {badge && isPinned(data) ? <span className="lm-media-pin">置顶</span> : null}
      {data.consultSubject ?? ''}
    </div>
  );
}

/** The whole row answers a tap with the article's web page. */
function Row({ data, fromTask, kind, children }: ItemUnionMediaProps & { kind: UnionMediaRowKind; children: ReactNode }): ReactElement {
  const context = usePageContext();
  return (
    <div className={`lm-media-row lm-media-row-${kind}`} role="button" tabIndex={0} data-testid="media-row" data-kind={kind} onClick={() => RouteUnionMediaUtil.goArticle(context, data, fromTask)}>
      {children}
    </div>
  );
}

/** Title, then none, one full-width or several small pictures (three to a line). */
export const ItemUnionMediaImages = memo(function ItemUnionMediaImages(props: ItemUnionMediaProps): ReactElement {
  const pictures = mediaPictures(props.data);
  return (
    <Row {...props} kind={UnionMediaRowKind.images}>
      <Title data={props.data} badge />
      {pictures.length === 1 ? (
        <div className="lm-media-wide" data-testid="media-pictures">
          <CommonImage imgPath={pictures[0]} width="100%" height="100%" fit="cover" borderRadius={4} />
        </div>
      ) : pictures.length > 1 ? (
        <div className="lm-media-grid" data-testid="media-pictures">
          {pictures.map((path, i) => (
            <div key={i} className="lm-media-small">
              <CommonImage imgPath={path} width="100%" height="100%" fit="cover" borderRadius={4} />
            </div>
          ))}
        </div>
      ) : null}
      <InfoLine data={props.data} />
    </Row>
  );
});

/** Title, then the video's cover with a play mark. */
export const ItemUnionMediaVideo = memo(function ItemUnionMediaVideo(props: ItemUnionMediaProps): ReactElement {
  return (
    <Row {...props} kind={UnionMediaRowKind.video}>
      <Title data={props.data} badge />
      <div className="lm-media-video" data-testid="media-pictures">
        <CommonImage imgPath={firstPicture(props.data)} width="100%" height="100%" fit="cover" borderRadius={4} />
        <IonIcon icon={playCircle} className="lm-media-play" aria-hidden />
      </div>
      <InfoLine data={props.data} />
    </Row>
  );
});

/** An 80 × 80 thumbnail beside the title: the notice-like columns. */
export const ItemUnionMediaOther = memo(function ItemUnionMediaOther(props: ItemUnionMediaProps): ReactElement {
  return (
    <Row {...props} kind={UnionMediaRowKind.other}>
      <div className="lm-media-thumb" data-testid="media-thumb" data-path={otherThumbnail(props.data)}>
        <CommonImage imgPath={otherThumbnail(props.data)} width={80} height={80} fit="cover" borderRadius={4} />
      </div>
      <div className="lm-media-other-text">
        <Title data={props.data} badge={false} />
        <InfoLine data={props.data} />
      </div>
    </Row>
  );
});

/** The row an article gets in a list of `columnName` (its own column in mixed results). */
export function UnionMediaRow({ columnName, ...props }: ItemUnionMediaProps & { columnName: string }): ReactElement {
  switch (unionMediaRowKind(columnName, props.data)) {
    case UnionMediaRowKind.other:
      return <ItemUnionMediaOther {...props} />;
    case UnionMediaRowKind.video:
      return <ItemUnionMediaVideo {...props} />;
    case UnionMediaRowKind.images:
      return <ItemUnionMediaImages {...props} />;
  }
}
