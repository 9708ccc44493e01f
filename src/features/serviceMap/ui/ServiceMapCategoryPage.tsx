/*
 * Draws the service categories from a cubit handed in by the parent, either as a grid or as one
 * fixed-height row that ends in an arrow. Both layouts read the same cubit state, so switching
 * between them asks the server for nothing. Every choice leaves through one callback, with a
 * category from a cell or null from the arrow, and the parent answers by changing `folded`.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import type { ServiceMapCategoryCubit } from '#/features/serviceMap/bloc/serviceMapCategoryCubit';
import type { ServiceMapCategory } from '#/features/serviceMap/data/serviceMapRecords';
import { CommonImage } from '#/widgets/CommonImage';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { assetUrl } from '#/widgets/assets';
import { dismissKeyboard } from '#/util/keyboard';

/**
 * Given to the image as both placeholder and error picture, so a cell keeps its 37 by 37 picture
 * area either way.
 */
const CATEGORY_PICTURE = 'assets/images/home/ic_home_all_service.png';

export interface ServiceMapCategoryPageProps {
  categories: ServiceMapCategoryCubit;
  /** One row of cells (every mode but the grid). */
  folded: boolean;
  /**
   * In pixels: the height of the folded row and both sides of its cells. The grid does not use it.
   */
  cellWidth: number;
  /** A category, or null to return to the grid. */
  onSelected: (category: ServiceMapCategory | null) => void;
}

function Cell({ category, onSelected, small }: { category: ServiceMapCategory; onSelected: ServiceMapCategoryPageProps['onSelected']; small: boolean }): ReactElement {
  return (
    <button
      type="button"
      className="lm-smap-cell"
      data-testid="smap-category"
      onClick={() => {
        dismissKeyboard();
        onSelected(category);
      }}
    >
      <CommonImage imgPath={category.imgPath ?? ''} width={37} height={37} fit="fill" placeholder={CATEGORY_PICTURE} errorImage={CATEGORY_PICTURE} />
      <span className={small ? 'lm-smap-cell-name lm-smap-cell-name-small' : 'lm-smap-cell-name'}>{category.name ?? ''}</span>
    </button>
  );
}

/** The categories: a grid of 4, or folded into one row with the arrow back to the grid. */
export function ServiceMapCategoryPage({ categories, folded, cellWidth, onSelected }: ServiceMapCategoryPageProps): ReactElement {
  const { loaded, categories: list } = useBlocSelect(categories, (s) => s);

  useEffect(() => {
    // Reads the cubit's state directly, not the rendered `loaded`, so the effect depends on the
    // cubit alone and a list already loaded is not requested again on a remount.
    if (!categories.state.loaded) void categories.load();
  }, [categories]);

  if (folded) {
    // The arrow is drawn with an empty list too, otherwise there would be no way back to the grid
    // from this row. Until loading ends the text stays blank.
    return (
      <div className="lm-smap-folded" style={{ height: cellWidth }} data-testid="smap-folded">
        {list.length === 0 ? (
          <div className="lm-smap-folded-empty">{loaded ? '暂无数据' : ''}</div>
        ) : (
          <div className="lm-smap-folded-list">
            {list.map((c, i) => (
              <div key={i} style={{ width: cellWidth, height: cellWidth, flex: 'none' }}>
                <Cell category={c} onSelected={onSelected} small />
              </div>
            ))}
          </div>
        )}
        <button type="button" className="lm-smap-folded-arrow" aria-label="全部分类" onClick={() => onSelected(null)}>
          <img alt="" src={assetUrl('assets/images/home/ic_home_arrow_right.png')} width={15} height={15} />
        </button>
      </div>
    );
  }
  // `loaded` is also set after a refused request, so a failure ends here as well; before any
  // answer the grid is just empty.
  if (loaded && list.length === 0) return <NoDataPage />;
  return (
    <div className="lm-smap-grid" data-testid="smap-grid">
      {list.map((c, i) => (
        <Cell key={i} category={c} onSelected={onSelected} small={false} />
      ))}
    </div>
  );
}
