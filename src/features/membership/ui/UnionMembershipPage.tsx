/*
 * Draws the join form and connects it to its bloc, which holds the input and does the submitting.
 * The page follows two cubits of the form: the dictionary lists with the chosen positions, and the
 * unit lookup with its candidates and union name. Typing in the unit-name row feeds the lookup,
 * whose candidates appear in a panel above that row; a pick goes back to the form by index.
 * Identity rows are read from the form and cannot be edited here.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { applicationInputFilter } from '#/features/membership/bloc/applicationForm';
import { JOIN_CODES, UnionMembershipForm, type JoinCodeField } from '#/features/membership/bloc/unionMembershipForm';
import type { UserApplication } from '#/features/membership/data/userApplication';
import { pickEntry } from '#/features/membership/util/entryPicker';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { dismissKeyboard } from '#/util/keyboard';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import { EditableItem, UnitNameItem, canSelectItem, unableEditableItem } from './ApplicationRows';
import { UnitCandidatePanel } from './UnitCandidatePanel';
import { dismissOnBareTap } from './bareTap';
import { useUnitField } from './useUnitField';
import './applicationForm.css';
import { RouteMembershipUtil } from '../util/routeMembershipUtil';

export interface UnionMembershipPageProps {
  /** The member's data on file ("app/application/selectUserApp"); none when there is none. */
  data: UserApplication | null;
  /** Handed on to the application-status page opened after a successful submission. */
  refreshUser: boolean;
}

/** Where the panel ends until the unit-name row has been measured. */
const UNMEASURED_ROW_TOP = 392;

/** The join-union form ("我要入会"). After its first frame it shows the membership pledge. */
export function UnionMembershipPage({ data, refreshUser }: UnionMembershipPageProps): ReactElement {
  const context = usePageContext();
  // The page hands the bloc its picker and its way out. After a successful submission the status
  // page takes this page's place, so going back from there does not return to a form already sent.
  const form = useOwnedBloc(
    () => new UnionMembershipForm(data, { picker: pickEntry, onApplied: () => RouteMembershipUtil.replaceWithApplyStatus(context, refreshUser) }),
  );
  const codes = useCubit(form.codes);
  const lookup = useCubit(form.lookup);
  // The pledge is not awaited: `form.start()` runs as soon as the dialog has been asked for, so
  // the form is prepared behind it. Closing the pledge removes this page's own entry by identity,
  // not whatever entry is on top.
  const unit = useUnitField(form, UNMEASURED_ROW_TOP, () => {
    DialogUtils.showMembershipTipDialog(context, () => void context.navigator.remove(context.entry));
    form.start();
  });

  const picker = (field: JoinCodeField, label: string) => {
    // The list is missing until its dictionary has arrived, and a position may match no entry.
    // Both end in undefined, which becomes null below and shows the row as not chosen.
    const chosen = codes.lists[JOIN_CODES[field]]?.[codes.positions[JOIN_CODES[field]]];
    return canSelectItem(label, chosen?.name ?? null, () => {
      // A text row may still have the keyboard open; it is closed before the picker comes up.
      dismissKeyboard();
      void form.select(context, field, label);
    }, `pick-${field}`);
  };

  return (
    <>
      <AppBarItem title="我要入会" />
      <IonContent className="lm-app" data-testid="union-membership-page">
        <div className="lm-app-body" ref={unit.bodyRef} onClick={dismissOnBareTap}>
          {unableEditableItem('姓名', form.name)}
          {unableEditableItem('手机号', form.phone)}
          {unableEditableItem('身份证号', form.idNumber)}
          {picker('householdType', '户籍类型')}
          {picker('education', '学历')}
          {picker('skillLevel', '技能等级')}
          <UnitNameItem form={form} unit={unit} />
          {unableEditableItem('所属工会', lookup.unionName, true, 'unit-union')}
          {picker('politicsStatus', '政治面貌')}
          <EditableItem label="户籍地址" hint="请输入户籍地址" controller={form.householdPlace} filter={applicationInputFilter} enabled={!form.householdPlaceLocked} testId="household-place-row" />
          {picker('workStatus', '就业状态')}
          {picker('isFarmer', '是否农民工')}
          <div className="lm-app-submit">
            <RoundButton text="提交" height={40} margin="0 30px" lockMillis={2000} onPressed={() => form.submit(context)} />
          </div>
        </div>
      </IonContent>
      {unit.panel && <UnitCandidatePanel candidates={lookup.candidates} {...unit.panel} onPick={(i) => form.pickUnit(i)} twoLines coversSpace={false} />}
    </>
  );
}
