/*
 * Draws the transfer form: the union and unit on file at the top, below them the reason and the
 * unit to move to. `UnionTransferForm` holds the input and does the checking and sending; the page
 * follows its dictionary cubit for the reason and its lookup cubit for the candidates and the
 * union found. The two rows labelled "所属工会" differ in source: the upper one reads the record, the
 * lower one the lookup, and it changes with each pick.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { TRANSFER_REASON_CODE, UnionTransferForm } from '#/features/membership/bloc/unionTransferForm';
import type { UserApplication } from '#/features/membership/data/userApplication';
import { pickEntry } from '#/features/membership/util/entryPicker';
import { TextColours } from '#/res/textStyles';
import { dismissKeyboard } from '#/util/keyboard';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { Button } from '#/widgets/Button';
import { UnitNameItem, canSelectItem, captionItem, unableEditableItem } from './ApplicationRows';
import { UnitCandidatePanel } from './UnitCandidatePanel';
import { dismissOnBareTap } from './bareTap';
import { useUnitField } from './useUnitField';
import './applicationForm.css';
import { RouteMembershipUtil } from '../util/routeMembershipUtil';

export interface UnionTransferPageProps {
  /** The member's application record from "app/application/selectUserApp". */
  data: UserApplication;
  /** The result page is opened with true whatever the caller passes. */
  refreshUser: boolean;
}

/** Where the panel ends until the unit-name row has been measured. */
const UNMEASURED_ROW_TOP = 345;

/** The transfer form ("我要转会"): the current union and unit, a reason, and the unit to move to. */
export function UnionTransferPage({ data }: UnionTransferPageProps): ReactElement {
  const context = usePageContext();
  // The status page replaces the form after a successful submission and is always told to reload
  // the member record.
  const form = useOwnedBloc(
    () => new UnionTransferForm(data, { picker: pickEntry, onApplied: () => RouteMembershipUtil.replaceWithApplyStatus(context, true) }),
  );
  const codes = useCubit(form.codes);
  const lookup = useCubit(form.lookup);
  // Nothing has to be agreed to here, so the start callback only starts the form. The constant
  // serves as the row's top until the hook has measured it.
  const unit = useUnitField(form, UNMEASURED_ROW_TOP, () => form.start());
  // Undefined while the dictionary has not arrived or no entry is chosen; the row then shows its
  // "请选择" text.
  const reason = codes.lists[TRANSFER_REASON_CODE]?.[codes.positions[TRANSFER_REASON_CODE]];

  return (
    <>
      <AppBarItem title="我要转会" />
      <IonContent className="lm-app" data-testid="union-transfer-page">
        <div className="lm-app-body" ref={unit.bodyRef} onClick={dismissOnBareTap}>
          {captionItem('当前信息')}
          {unableEditableItem('所属工会', form.unionName, false, 'current-union')}
          {unableEditableItem('所在单位', form.workUnit, false, 'current-unit')}
          {captionItem('需要转到')}
          {canSelectItem('转会原因', reason?.name ?? null, () => {
            // Closes the keyboard the unit-name field may have opened, before the reason picker
            // comes up.
            dismissKeyboard();
            void form.selectReason(context);
          }, 'pick-reason')}
          <UnitNameItem form={form} unit={unit} />
          {unableEditableItem('所属工会', lookup.unionName, false, 'unit-union')}
          <div className="lm-app-submit lm-app-transfer-submit">
            <Button
              text="提交"
              onPressed={() => form.submit(context)}
              backgroundColor="var(--ion-color-primary, #e70c01)"
              borderColor="var(--ion-color-primary, #e70c01)"
              textColor={TextColours.white}
              fontSize={16}
              minimumSize={{ width: 0, height: 42 }}
              shape={{ radius: 4 }}
            />
          </div>
        </div>
      </IonContent>
      {unit.panel && <UnitCandidatePanel candidates={lookup.candidates} {...unit.panel} onPick={(i) => form.pickUnit(i)} twoLines={false} coversSpace />}
    </>
  );
}
