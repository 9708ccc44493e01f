/*
 * Shows the member's home menu services above the union's services and lets a signed-in member
 * edit the menu. The cubit holds the lists and the editing flag; taps, drags and the bar's buttons
 * call it, and the page redraws from its state. A tap goes to the cubit first, and only a service
 * it hands back is opened. Dragging works on string sort keys that run parallel to the home list,
 * and a drop is turned back into two list positions. A shared ref tells the click that may follow
 * a drop from a real tap.
 */
import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useBlocSelect, useCubit, useOwnedBloc } from '#/common/useCubit';
import { ServiceManagementCubit, sortKeys } from '#/features/home/bloc/serviceManagementCubit';
import type { HomeService } from '#/features/home/data/homeRecords';
import { applicationJumpUtils } from '#/features/home/util/serviceApplicationJumpUtils';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { TextColours } from '#/res/textStyles';
import { userCubit } from '#/features/session/bloc/userCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import './serviceManagement.css';

const ALL_SERVICE_ICON = 'assets/images/home/ic_home_all_service.png';
/** A press held this long picks an app up; a shorter one is a tap. */
const LONG_PRESS_MS = 400;

/**
 * Relies on keys[i] belonging to apps[i]. An unknown id gives index -1, which reads undefined and
 * ends as an empty name.
 */
const nameOf = (keys: string[], apps: readonly HomeService[], id: unknown) => apps[keys.indexOf(String(id))]?.name ?? '';

/**
 * The badge may be false, from a condition such as editing && <Badge />, and React then draws
 * nothing. The all-services icon covers both the loading and the failed picture.
 */
function ServiceBody({ service, badge }: { service: HomeService; badge: ReactNode }): ReactElement {
  return (
    <>
      <span className="lm-service-icon">
        <CommonImage imgPath={service.imgPath ?? ''} width={34} height={34} placeholder={ALL_SERVICE_ICON} errorImage={ALL_SERVICE_ICON} fit="fill" />
        {badge}
      </span>
      <span className="lm-service-name">{service.name ?? ''}</span>
    </>
  );
}

const Badge = ({ picture, testId }: { picture: string; testId: string }) => (
  <img className="lm-service-badge" data-testid={testId} src={assetUrl(`assets/images/${picture}`)} alt="" />
);

/**
 * Two ids are in play: id is the sort key the drag library works with, while data-service-id
 * carries the service's own id. The click handler sits on the same element as the drag listeners,
 * so the press delay has to tell a tap from a drag.
 */
function HomeAppCell({ id, app, editing, onTap }: { id: string; app: HomeService; editing: boolean; onTap: () => void }): ReactElement {
  // The transform is written out as a translation alone, so a cell shifted during a drag keeps its
  // size. When sorting is disabled the listeners are undefined, and spreading them adds nothing.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <button
      type="button"
      ref={setNodeRef}
      className={`lm-service-cell lm-service-home-cell${isDragging ? ' lm-service-dragging' : ''}`}
      data-testid="home-app-cell"
      data-service-id={String(app.id ?? '')}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
      onClick={onTap}
    >
      <ServiceBody service={app} badge={editing && <Badge picture="ic_sub.png" testId="remove-badge" />} />
    </button>
  );
}

function SectionTitle({ title }: { title: string }): ReactElement {
  return (
    <div className="lm-service-title">
      <span className="lm-service-title-bar" />
      <span className="lm-service-title-text">{title}</span>
    </div>
  );
}

/** "服务": the member's home menu services (chosen, removed and ordered here) and all of the union's. */
export function ServiceManagementPage(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new ServiceManagementCubit());
  const state = useCubit(cubit);
  const signedIn = useBlocSelect(userCubit, (s) => s.isSignedIn);
  // A press that ended a drag is no tap: it must not remove the app it dropped.
  const dragEnded = useRef(false);
  // The void operator drops the promise; an effect may return only a cleanup function or nothing.
  useEffect(() => void cubit.load(), [cubit]);

  // Passing undefined sensors makes DndContext fall back to its default ones, so it is the
  // disabled flag on SortableContext that really keeps cells still outside editing.
  const canDrag = signedIn && state.editing;
  // A finger or mouse that moves more than 8 px before the 400 ms are over cancels the pick-up,
  // which leaves a quick swipe free to scroll. The hooks run on every render, whatever canDrag is,
  // to keep the hook order fixed.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  // Rebuilt from the same state that draws the cells, so positions found in keys are valid
  // positions in homeApps.
  const keys = sortKeys(state.homeApps);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Set before the check for a target, because a drop that hit nothing also ends a press that
    // must not count as a tap.
    dragEnded.current = true;
    if (!over) return;
    // With [11, 12, 13] shown, dropping 13 on 12 calls reorder(2, 1), and the menu becomes [11,
    // 13, 12].
    cubit.reorder(keys.indexOf(String(active.id)), keys.indexOf(String(over.id)));
  };
  // A null means that the cubit has dealt with the tap itself, as when editing adds or removes a
  // service, and there is nothing to open.
  const open = (service: HomeService | null) => {
    if (service) applicationJumpUtils(context, service);
  };
  const tapHomeApp = (index: number) => {
    // The flag swallows one click and is then cleared. If the library suppresses that click, the
    // flag would linger and eat the next real tap, so the content's pointer-down capture handler
    // clears it at the start of each new press.
    if (dragEnded.current) {
      dragEnded.current = false;
      return;
    }
    open(cubit.tapHomeApp(index));
  };

  // For a visitor this is false and the bar gets no buttons. It does not depend on the lists, so a
  // member whose loads failed still sees "编辑" above the empty state.
  const actions = signedIn && (
    <>
      <IonButton className="lm-service-action" data-testid="service-edit" onClick={() => cubit.toggleEdit()}>
        {state.editing ? '取消' : '编辑'}
      </IonButton>
      {state.editing && (
        <IonButton className="lm-service-action" data-testid="service-save" onClick={() => void cubit.save(context)}>
          保存
        </IonButton>
      )}
    </>
  );

  return (
    <>
      <AppBarItem title="服务" backgroundColor={TextColours.brand} titleColor={TextColours.white} elevation={0} actions={actions} />
      <IonContent data-testid="service-management-page" onPointerDownCapture={() => (dragEnded.current = false)}>
        {state.isEmpty ? (
          <NoDataPage />
        ) : (
          <div className="lm-service-scroll">
            <section className="lm-service-card" data-testid="home-apps-section">
              <div className="lm-service-cap-top" />
              <SectionTitle title="首页应用" />
              {state.homeApps.length > 0 && (
                <>
                  <DndContext
                    sensors={canDrag ? sensors : undefined}
                    collisionDetection={closestCenter}
                    onDragStart={() => cubit.dragStarted()}
                    onDragEnd={onDragEnd}
                    onDragCancel={() => (dragEnded.current = true)}
                    accessibility={{
                      screenReaderInstructions: { draggable: '长按后拖动可调整顺序' },
                      announcements: {
                        onDragStart: ({ active }) => `已拿起${nameOf(keys, state.homeApps, active.id)}`,
                        // With no cell under the drag the result is undefined and nothing is
                        // announced; the drop message below follows the same rule.
                        onDragOver: ({ active, over }) => (over ? `${nameOf(keys, state.homeApps, active.id)}移到${nameOf(keys, state.homeApps, over.id)}的位置` : undefined),
                        onDragEnd: ({ active, over }) => (over ? `${nameOf(keys, state.homeApps, active.id)}已放下` : undefined),
                        onDragCancel: ({ active }) => `${nameOf(keys, state.homeApps, active.id)}已放回原处`,
                      },
                    }}
                  >
                    <SortableContext items={keys} strategy={rectSortingStrategy} disabled={!canDrag}>
                      <div className="lm-service-wrap" data-testid="home-apps">
                        {state.homeApps.map((app, i) => (
                          <HomeAppCell key={keys[i]} id={keys[i]} app={app} editing={state.editing} onTap={() => tapHomeApp(i)} />
                        ))}
                      </div>
                    </SortableContext>
                  </DndContext>
                  <div className="lm-service-cap-bottom" />
                </>
              )}
            </section>
            {state.shownServices.length > 0 && (
              <section className="lm-service-card" data-testid="union-services-section">
                <div className="lm-service-cap-top" />
                <SectionTitle title="职工服务" />
                <div className="lm-service-grid" data-testid="union-services">
                  {state.shownServices.map((service, i) => (
                    <button
                      key={i}
                      type="button"
                      className="lm-service-cell lm-service-union-cell"
                      data-testid="union-service-cell"
                      data-service-id={String(service.id ?? '')}
                      onClick={() => open(cubit.tapService(service))}
                    >
                      <ServiceBody service={service} badge={state.canAdd(service) && <Badge picture="ic_service_add.png" testId="add-badge" />} />
                    </button>
                  ))}
                </div>
                <div className="lm-service-cap-bottom" />
              </section>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
