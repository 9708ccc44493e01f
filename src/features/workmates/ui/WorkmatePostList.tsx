import type { CSSProperties, ReactElement } from 'react';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import type { WorkmateList } from '#/features/workmates/bloc/workmateList';
import type { WorkmatePost } from '#/features/workmates/data/workmatePost';
import { ItemWorkmate } from './ItemWorkmate';

const LIST_BACKGROUND = { '--background': '#f5f5f5' } as CSSProperties;

const keys = new WeakMap<WorkmatePost, number>();
let nextKey = 1;

/** Rows are keyed by the record object itself: the same post loaded twice is two rows, as it is two records. */
function keyOf(post: WorkmatePost): number {
  let key = keys.get(post);
  if (key === undefined) {
    key = nextKey++;
    keys.set(post, key);
  }
  return key;
}

/** The posts of a list, one card each 10 apart; a failed first page reads as an empty list. */
export function WorkmatePostList({ list }: { list: WorkmateList }): ReactElement {
  return (
    <PagedListView
      list={list}
      failure="empty"
      itemKey={keyOf}
      estimatedItemHeight={320}
      style={LIST_BACKGROUND}
      renderItem={(post) => (
        <div className="lm-workmate-row-gap-top">
          <ItemWorkmate data={post} />
        </div>
      )}
    />
  );
}
