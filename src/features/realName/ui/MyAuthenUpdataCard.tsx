/*
 * Collects the identity data for step one, from photos of the two card sides or by hand, and hands
 * it to the SMS step. A cubit made for the screen holds the form: uploads, typed text and picked
 * values go into it, and the rows are drawn from its state. The three text fields keep their own
 * controllers, so an effect copies values back to them when the form changes. Pickers open over
 * the page and pass a result to the cubit when something was chosen. Leaving the ID field and
 * pressing "下一步" both depend on the blur being handled first.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type MouseEvent, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { unfocusOutsideFields } from '#/features/login/ui/accountRows';
import { TextColours } from '#/res/textStyles';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { Button } from '#/widgets/Button';
import { widgetClock } from '#/common/clock';
import { DateTimeRangePicker } from '#/widgets/dateRangePicker/DateTimeRangePicker';
import { showDatePicker } from '#/widgets/datePicker/DatePicker';
import { FilteredField, useTextController, type TextController } from '#/widgets/loginItems';
import type { RowFilter } from '#/widgets/loginItems/inputFilters';
import { showSinglePicker } from '#/widgets/singlePicker/SinglePicker';
import { pickDictEntry } from '#/widgets/singlePicker/dictPicker';
import { RealNameFormCubit } from '#/features/realName/bloc/realNameFormCubit';
import { EMBLEM_SIDE, PORTRAIT_SIDE } from '#/features/realName/bloc/realNameForm';
import { addressFilter, idNumberFilter, latestBirthday, nameFilter, readDate } from '#/features/realName/util/realNameRules';
import { RealNameStepBar } from './RealNameStepBar';
import './realName.css';

/**
 * Serves as the wheel's items and as the way back from the chosen index to the text, so both uses
 * must keep the same order.
 */
const SEXES = ['男', '女'];

/** Takes the focus from the text fields, which hides the keyboard. */
function dropFocus(): void {
  // The active element can be null, and not every element has `blur`, hence both optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * An empty path means no photo: the placeholder is drawn and `data-filled` is 'false'. The check
 * is on the path, because the img always has a source.
 */
function PhotoSlot({ testId, path, placeholder, caption, onTap }: { testId: string; path: string; placeholder: string; caption: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-authen-slot" data-testid={testId} onClick={onTap}>
      <img className="lm-authen-slot-picture" src={path || assetUrl(placeholder)} alt={caption} data-filled={String(path !== '')} />
      <span className="lm-authen-slot-caption">{caption}</span>
    </button>
  );
}

/**
 * Has no callback for leaving the field. The ID-number row gets one from a div around it, which
 * works because React's `onBlur` bubbles up from the input.
 */
function TextRow({ label, hint, controller, filter, onChanged }: { label: string; hint: string; controller: TextController; filter: RowFilter; onChanged: (text: string) => void }): ReactElement {
  return (
    <div className="lm-authen-row">
      <span className="lm-authen-row-label">{label}</span>
      <FilteredField controller={controller} hint={hint} keyboard="text" filter={filter} obscure={false} className="lm-authen-row-input" onChanged={onChanged} />
    </div>
  );
}

function PickerRow({ label, text, empty, onTap }: { label: string; text: string; empty: boolean; onTap: () => void }): ReactElement {
  return (
    <div
      className="lm-authen-row lm-authen-row-picker"
      role="button"
      tabIndex={0}
      data-testid={`authen-row-${label}`}
      onClick={() => {
        // The focus goes first, because blurring the ID field runs `idNumberLeft` synchronously.
        // Sex and birthday taken from the number are then in the cubit before the picker is
        // opened.
        dropFocus();
        onTap();
      }}
    >
      <span className="lm-authen-row-label">{label}</span>
      <span className={empty ? 'lm-authen-row-value lm-authen-row-empty' : 'lm-authen-row-value'}>{empty ? '请选择' : text}</span>
    </div>
  );
}

/** The ID-card upload and identity form, step one of two. It shows the picture tip when it opens. */
export function MyAuthenUpdataCard(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new RealNameFormCubit());
  const form = useCubit(cubit);
  const name = useTextController();
  const idNumber = useTextController();
  const address = useTextController();

  useEffect(() => {
    // Once the screen is up.
    const timer = widgetClock().setTimeout(() => DialogUtils.tipView(context), 0);
    // Stops the tip from opening over another page if the screen closes before the timer fires.
    return () => widgetClock().clearTimeout(timer);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recognised or cleared values reach the fields; typed ones are already there.
  useEffect(() => {
    // Needed when a photo is recognised or a side is reset: an emptied `form.name`, for example,
    // must also empty the visible field, which shows the controller's text and not the form's.
    name.text = form.name;
    idNumber.text = form.idNumber;
    address.text = form.address;
  }, [form.name, form.idNumber, form.address, name, idNumber, address]);

  const pickSex = async () => {
    // `indexOf` gives -1 for an empty or unknown sex, and `Math.max` turns that into 0, so the
    // wheel starts on 男.
    const index = await showSinglePicker(context, { items: SEXES, selected: Math.max(0, SEXES.indexOf(form.sexText)), label: '性别' }).closed;
    // Index 0 is a valid choice, so the test is for null and undefined; a plain truth test would
    // make 男 impossible to pick. Closing without a choice leaves the form as it was.
    if (index !== null && index !== undefined) cubit.pickSex(SEXES[index]);
  };
  const pickNation = async () => {
    // The list is empty while the dictionary 'MZ' has not been loaded. `cubit.form` is read at the
    // tap, so it holds the current value even if no render has followed the last change.
    const entry = await pickDictEntry(context, FileUtilsPage.dictMap.get('MZ') ?? [], '民族', cubit.form.nationText);
    if (entry) cubit.pickNation(entry);
  };
  const pickBirthday = async () => {
    // Takes today from the widget clock, the same one that runs the tip's timer, so both follow
    // one time source.
    const latest = latestBirthday(new Date(widgetClock().now()));
    // A missing or unreadable birthday starts the wheel on the latest allowed day. Reading
    // `cubit.form` here picks up a date that the blur of the ID field filled in a moment ago.
    const day = await showDatePicker(context, { initial: readDate(cubit.form.birthday) ?? latest, latest, label: '出生日期' }).closed;
    if (day) cubit.pickBirthday(day);
  };
  const pickValidity = () => {
    // The range comes back through the callback, not through a promise as in the other pickers.
    new DateTimeRangePicker((start, end) => cubit.pickValidity(start, end)).showPicker(context);
  };

  // The rows decide for themselves what counts as empty: sex treats "无" and "未知" like no value,
  // ethnic group just "无". The row then reads "请选择", although the form still holds that text.
  return (
    <>
      <AppBarItem title="基本信息" />
      <IonContent className="lm-authen-body" data-testid="my-authen-update-card">
        <div className="lm-authen-form" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          <RealNameStepBar second={false} />
          <div className="lm-authen-slots">
            <PhotoSlot testId="authen-front" path={form.frontImagePath} placeholder="assets/images/authen/ic_authen_face_card.png" caption="上传身份证人像面" onTap={() => void cubit.uploadSide(context, PORTRAIT_SIDE)} />
            <PhotoSlot testId="authen-back" path={form.backImagePath} placeholder="assets/images/authen/ic_authen_info_card.png" caption="上传身份证国徽面" onTap={() => void cubit.uploadSide(context, EMBLEM_SIDE)} />
          </div>
          <div className="lm-authen-caption">上传证件图片可自动识别信息</div>
          <div className="lm-authen-rows">
            <TextRow label="姓名" hint="请输入姓名" controller={name} filter={nameFilter} onChanged={(t) => cubit.setName(t)} />
            <div onBlur={() => cubit.idNumberLeft()}>
              <TextRow label="身份证号" hint="请输入身份证号" controller={idNumber} filter={idNumberFilter} onChanged={(t) => cubit.setIdNumber(t)} />
            </div>
            <TextRow label="户籍地址" hint="请输入户籍地址" controller={address} filter={addressFilter} onChanged={(t) => cubit.setAddress(t)} />
            <PickerRow label="性别" text={form.sexText} empty={['', '无', '未知'].includes(form.sexText)} onTap={() => void pickSex()} />
            <PickerRow label="民族" text={form.nationText} empty={['', '无'].includes(form.nationText)} onTap={() => void pickNation()} />
            <PickerRow label="出生日期" text={form.birthday} empty={form.birthday === ''} onTap={() => void pickBirthday()} />
            <PickerRow label="有效期" text={form.validityText} empty={form.validityText === ''} onTap={pickValidity} />
          </div>
        </div>
      </IonContent>
      <div className="lm-authen-next">
        <Button
          text="下一步"
          backgroundColor={TextColours.brand}
          borderColor={TextColours.brand}
          textColor={TextColours.white}
          fontSize={16}
          shape={{ radius: 0 }}
          minimumSize={{ width: 0, height: 44 }}
          onPressed={() => {
            // Must come before `next`: if the ID field has the focus, its blur fills sex and
            // birthday from the number, and the checks in `next` then see them. In the other order
            // a complete number could still be answered with a missing birthday.
            dropFocus();
            cubit.next(context);
          }}
        />
      </div>
    </>
  );
}
