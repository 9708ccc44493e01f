import type { ReactElement, ReactNode, SyntheticEvent } from 'react';
import { useCubit } from '#/common/useCubit';
import { applicationInputFilter, type ApplicationForm } from '#/features/membership/bloc/applicationForm';
import { assetUrl } from '#/widgets/assets';
import { FilteredField, type TextController } from '#/widgets/loginItems';
import type { UnitField } from './useUnitField';
import type { RowFilter } from '#/widgets/loginItems/inputFilters';

const ARROW = 'assets/images/home/ic_home_arrow_right.png';

function Label({ label, star }: { label: string; star: boolean }): ReactElement {
  return (
    <span className="lm-app-label">
      {label}
      {star && <span className="lm-app-star">*</span>}
    </span>
  );
}

/** A read-only row: the label, then the value at the end. */
export function unableEditableItem(label: string, value: string, star = true, testId?: string): ReactElement {
  return (
    <div className="lm-app-row" data-testid={testId}>
      <Label label={label} star={star} />
      <span className="lm-app-value">{value}</span>
    </div>
  );
}

/** A picker row: the chosen entry's name or "请选择", and the arrow; `onTap` opens the picker. */
export function canSelectItem(label: string, chosen: string | null, onTap: () => void, testId?: string): ReactElement {
  return (
    <button type="button" className="lm-app-row lm-app-pick" aria-label={label} data-testid={testId} onClick={onTap}>
      <Label label={label} star />
      <span className={chosen === null ? 'lm-app-value lm-app-unset' : 'lm-app-value'}>{chosen ?? '请选择'}</span>
      <img className="lm-app-arrow" src={assetUrl(ARROW)} width={14} height={14} alt="" />
    </button>
  );
}

export interface EditableItemProps {
  label: string;
  hint: string;
  controller: TextController;
  filter: RowFilter;
  enabled?: boolean;
  /** The row itself (the unit-name row is measured). */
  rowRef?: (el: HTMLDivElement | null) => void;
  onFocus?: (e: SyntheticEvent<HTMLElement>) => void;
  onBlur?: () => void;
  /** Where the caret is changed (a tap into the field, a selection). */
  onSelect?: (e: SyntheticEvent<HTMLElement>) => void;
  testId?: string;
  children?: ReactNode;
}

/** A text input row: right-aligned, one to three lines, through the forms' character filter. */
export function EditableItem({ label, hint, controller, filter, enabled = true, rowRef, onFocus, onBlur, onSelect, testId }: EditableItemProps): ReactElement {
  return (
    <div className="lm-app-row lm-app-edit" ref={rowRef} data-testid={testId} onFocus={onFocus} onBlur={onBlur} onSelect={onSelect}>
      <Label label={label} star />
      {enabled ? (
        <FilteredField controller={controller} hint={hint} keyboard="text" filter={filter} obscure={false} className="lm-app-input" lines={1} />
      ) : (
        <span className="lm-app-value">{controller.text}</span>
      )}
    </div>
  );
}

/** A grey caption centred in a 50-high line ("当前信息", "需要转到"). */
export function captionItem(text: string): ReactElement {
  return <div className="lm-app-caption">{text}</div>;
}

/** The unit-name row, which feeds the lookup and is measured for the panel, and the unit's address under it. */
export function UnitNameItem({ form, unit }: { form: ApplicationForm; unit: UnitField }): ReactElement {
  const { unitAddress } = useCubit(form.lookup);
  return (
    <>
      <EditableItem
        label="单位名称"
        hint="请输入单位名称"
        controller={form.unitName}
        filter={applicationInputFilter}
        rowRef={unit.rowRef}
        onFocus={unit.onFocus}
        onBlur={unit.onBlur}
        onSelect={unit.onSelect}
        testId="unit-name-row"
      />
      {unableEditableItem('单位地址', unitAddress, false, 'unit-address')}
    </>
  );
}
