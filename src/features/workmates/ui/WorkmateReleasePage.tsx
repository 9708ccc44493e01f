/*
 * Renders the post editor as a view over a WorkmateReleaseCubit that the page creates for itself.
 * Text and picture paths come out of the cubit's state through selectors, and each edit goes back
 * in through a cubit method, so the page keeps no copy of the draft. The draft is asked for just
 * after mounting. Leaving by the bar button and by the back key ends in the same cubit.back call,
 * and publishing goes through a debounced wrapper.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { BackKey } from '#/util/navigation/backKey';
import { debounce } from '#/util/debounce';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { MAX_PICTURES, MAX_TEXT_UNITS, ReleaseTexts, WorkmateReleaseCubit } from '#/features/workmates/bloc/workmateReleaseCubit';
import './workmateRelease.css';

/** A tap that stays with its own control (the body's tap only closes the keyboard). */
function ownTap(action: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    action();
  };
}

function blurFocus(): void {
  // The focused element can be null, or an element that is not an HTMLElement, such as an SVG one,
  // so the type is checked before blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "发帖": the post editor with its draft. */
export function WorkmateReleasePage(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new WorkmateReleaseCubit());
  const text = useBlocSelect(cubit, (s) => s.text);
  const images = useBlocSelect(cubit, (s) => s.images);
  // Quick taps on "发布" publish once, after the last of them.
  const release = useMemo(() => debounce(() => void cubit.release(context)), [cubit, context]);

  useEffect(() => {
    // The draft comes in once the screen is up, on the next turn.
    const timer = setTimeout(() => cubit.queryDraft(), 0);
    // If the page unmounts before that turn comes, the timer is dropped and queryDraft is not
    // called for a screen that is gone.
    return () => clearTimeout(timer);
  }, [cubit]);

  // What BackKey.register returns is handed to React as the effect's cleanup, so a changed cubit
  // or context runs that cleanup before the handler is registered again.
  useEffect(
    // The back key never closes the editor by itself: it asks the same question as "取消".
    () =>
      BackKey.register(context.entry, () => {
        cubit.back(context);
        // The answer is a constant, so it does not depend on what comes out of cubit.back.
        return true;
      }),
    [cubit, context],
  );

  // Cells are keyed by index and path together, because the same path may occur twice: two
  // pictures "a" get "0-a" and "1-a". Removal goes by index for the same reason, as a path could
  // not say which of the two was meant. The add button is drawn only below MAX_PICTURES, so a full
  // grid offers no way to add more.
  return (
    <>
      <AppBarItem
        title="发帖"
        leading={
          <button type="button" className="lm-release-bar-button" onClick={() => cubit.back(context)}>
            取消
          </button>
        }
        actions={
          <button type="button" className="lm-release-bar-button" onClick={release}>
            发布
          </button>
        }
      />
      <IonContent className="lm-release" data-testid="workmate-release-page">
        <div className="lm-release-body" onClick={blurFocus}>
          <div className="lm-release-text-box" onClick={(e) => e.stopPropagation()}>
            <textarea
              className="lm-release-text"
              aria-label="帖子内容"
              placeholder={ReleaseTexts.hint}
              value={text}
              maxLength={MAX_TEXT_UNITS}
              rows={1}
              enterKeyHint="go"
              onChange={(e) => cubit.setText(e.target.value)}
            />
          </div>
          <div className="lm-release-grid" data-testid="release-grid">
            {images.map((path, i) => (
              <div key={`${i}-${path}`} className="lm-release-cell" data-testid="release-picture">
                <CommonImage imgPath={path} width="100%" height="100%" fit="cover" borderRadius={8} />
                <button
                  type="button"
                  className="lm-release-remove"
                  aria-label="删除图片"
                  onClick={ownTap(() => cubit.removeImage(i))}
                >
                  ×
                </button>
              </div>
            ))}
            {images.length < MAX_PICTURES && (
              <button
                type="button"
                className="lm-release-cell lm-release-add"
                aria-label="添加图片"
                onClick={ownTap(() => void cubit.addImages(context))}
              >
                <img alt="" src={assetUrl('assets/images/home/ic_add.png')} />
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
