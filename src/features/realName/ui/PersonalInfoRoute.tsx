/*
 * Shows a member's stored record as labelled text rows and lets certain coded fields be changed
 * through a dictionary picker. The page's cubit holds the record: an effect loads it after
 * mounting, the rows are drawn from its `info`, and a picked entry goes back through `cubit.edit`.
 * Saving is a separate call, made by the button in the app bar. `info` can be null, so the helpers
 * that format values have to accept a missing one.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import type { UserCommonInfo } from '#/features/session/data/userCommonInfo';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { RoundButton } from '#/widgets/RoundButton';
import { pickDictEntry } from '#/widgets/singlePicker/dictPicker';
import { TextValueWidget } from '#/widgets/TextValueWidget';
import { EDITABLE_FIELDS, PersonalInfoCubit, type EditableField } from '#/features/realName/bloc/personalInfoCubit';
import { NO_EXPIRY, NO_EXPIRY_TEXT } from '#/features/realName/util/realNameRules';
import './realName.css';

/** A field as text; the record keeps some fields as they came, numbers included. */
function shown(value: unknown): string {
  // Only null and undefined turn into empty text; a stored 0 becomes "0", which a plain truthiness
  // test would lose.
  return value === null || value === undefined ? '' : String(value);
}

/** A coded field by the name of its entry in `code`, or "无". */
function coded(value: unknown, code: string): string {
  // The code is turned into text first, so a stored 1 and a stored "1" are looked up alike.
  return FileUtilsPage.matchingName(code, shown(value));
}

/**
 * Needs both ends: "2020-05-01" with "2999-01-01" reads "2020-05-01 ～ 长期", while a missing or
 * empty end leaves the whole row blank instead of showing half a range.
 */
function validity(info: UserCommonInfo | null): string {
  const start = info?.idValidityStart;
  const end = info?.idValidityEnd;
  if (!start || !end) return '';
  return `${start} ～ ${end === NO_EXPIRY ? NO_EXPIRY_TEXT : end}`;
}

function SectionContainer({ children }: { children: ReactNode }): ReactElement {
  return <div className="lm-personal-section">{children}</div>;
}

/**
 * The label is also part of the test id, so rewording a label changes how tests find its row.
 */
function Row({ text, value, onTap }: { text: string; value: string; onTap?: () => void }): ReactElement {
  return (
    <div className="lm-personal-row" data-testid={`personal-row-${text}`}>
      <TextValueWidget text={text} value={value} onTap={onTap} />
    </div>
  );
}

/** The member record kept by the server, in three sections; six coded fields can be changed and saved. */
export function PersonalInfoRoute(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new PersonalInfoCubit());
  const { info } = useCubit(cubit);

  // Depends on the cubit alone, so a render caused by new state does not load again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const pick = async (field: EditableField, label: string) => {
    // A dictionary that is not in the map gives the picker an empty list instead of undefined.
    const entries = FileUtilsPage.dictMap.get(EDITABLE_FIELDS[field]) ?? [];
    // The current name is read from `cubit.state` at the moment of the tap, not from the `info`
    // captured by the render.
    const entry = await pickDictEntry(context, entries, label, coded(cubit.state.info?.[field], EDITABLE_FIELDS[field]));
    // Without a picked entry the record stays as it was; otherwise the entry's code is stored, not
    // its name.
    if (entry) cubit.edit(field, entry.value);
  };
  // `shown` has already made text of the value, so 0 arrives as "0" and is kept; only null,
  // undefined and "" fall back to `absent`.
  const text = (value: unknown, absent: '无' | '') => shown(value) || absent;
  const editable = (label: string, field: EditableField) => <Row text={label} value={coded(info?.[field], EDITABLE_FIELDS[field])} onTap={() => void pick(field, label)} />;

  return (
    <>
      <AppBarItem
        title="基本信息"
        actions={
          <div className="lm-personal-save">
            <RoundButton text="保存" height={32} lockMillis={2000} resetKey={info} onPressed={() => void cubit.save(context)} />
          </div>
        }
      />
      <IonContent className="lm-authen-body" data-testid="personal-info-page">
        <RefreshHeader onRefresh={() => cubit.load()} />
        <div className="lm-personal-column">
          <SectionContainer>
            <Row text="姓名" value={text(info?.name, '无')} />
            <Row text="拼音/英文名称" value={text(info?.englishName, '无')} />
            <Row text="性别" value={coded(info?.sex, 'SEX')} />
            <Row text="手机号" value={text(info?.phone, '')} />
            <Row text="有效身份证件" value={coded(info?.idType, 'IDTYPE')} />
            <Row text="身份证号" value={text(info?.idNumber, '无')} />
            <Row text="证件有效期" value={validity(info)} />
          </SectionContainer>
          <SectionContainer>
            <Row text="出生日期" value={text(info?.birthday, '无')} />
            <Row text="民族" value={coded(info?.nation, 'MZ')} />
            {editable('学历', 'education')}
            {editable('政治面貌', 'politicsStatus')}
            {editable('户籍类型', 'householdType')}
            <Row text="户籍地址" value={text(info?.householdPlace, '')} />
            {editable('就业状态', 'workStatus')}
            {editable('技能等级', 'skillLevel')}
            {editable('是否农民工', 'isFarmer')}
          </SectionContainer>
          <SectionContainer>
            <Row text="单位名称" value={text(info?.workUnit, '')} />
            <Row text="单位地址" value={text(info?.unitAddress, '')} />
            <Row text="单位电话" value={text(info?.unitTel, '')} />
            <Row text="所属工会" value={text(info?.unionName, '')} />
            <Row text="所属标签" value={coded(info?.memberLabel, 'MEMBERLABEL')} />
          </SectionContainer>
        </div>
      </IonContent>
    </>
  );
}
