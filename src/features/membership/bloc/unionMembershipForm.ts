import type { Subscription } from 'rxjs';
import type { JsonObject } from '#/net/jsonRead';
import { ApplicationRepository } from '#/features/membership/data/applicationRepository';
import { UserApplication } from '#/features/membership/data/userApplication';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { TextController } from '#/widgets/loginItems';
import { ApplicationForm, type ApplicationFormDeps } from './applicationForm';

/** The join form's dictionaries, in the order of its rows' checks. */
export const JOIN_CODES = {
  householdType: 'HOUSEHOLDTYPE',
  education: 'XL',
  skillLevel: 'JNDJ',
  politicsStatus: 'ZZMM',
  workStatus: 'JYZT',
  isFarmer: 'ISFARMER',
} as const;

export type JoinCodeField = keyof typeof JOIN_CODES;

const MSG_PICK_CANDIDATE = '输入单位名称后请选择弹出的备选项';

/** The join application form ("我要入会") over the member's data on file. */
export class UnionMembershipForm extends ApplicationForm {
  readonly name: string;
  readonly phone: string;
  readonly idNumber: string;
  /** The household type on file; when set the row cannot be changed. */
  readonly householdTypeOnFile: string;
  /** The household address on file; when set the field cannot be edited. */
  readonly householdPlaceOnFile: string;
  readonly householdPlace: TextController;
  private readonly dictionaries: Subscription;

  /** `data`: the member's data on file; none reads as an empty record. */
  constructor(data: UserApplication | null, deps: ApplicationFormDeps) {
    super(Object.values(JOIN_CODES), deps);
    const onFile = data ?? new UserApplication();
    this.name = onFile.name ?? '';
    this.phone = onFile.phone ?? '';
    this.idNumber = onFile.idNumber ?? '';
    this.householdTypeOnFile = onFile.householdType ?? '';
    this.householdPlaceOnFile = onFile.householdPlace ?? '';
    this.householdPlace = new TextController(this.householdPlaceOnFile);
    this.codes.reload(JOIN_CODES.householdType);
    this.resolveHouseholdType();
    // The dictionaries may still be on their way at the start: the locked row would then never
    // show the type on file and no submission could pass.
    this.dictionaries = FileUtilsPage.dictChanged$.subscribe(() => this.resolveHouseholdType());
  }

  get householdTypeLocked(): boolean {
    return this.householdTypeOnFile !== '';
  }

  get householdPlaceLocked(): boolean {
    return this.householdPlaceOnFile !== '';
  }

  /** Chooses the type on file once its dictionary has it (a dictionary without it leaves none chosen). */
  private resolveHouseholdType(): void {
    const code = JOIN_CODES.householdType;
    if (!this.householdTypeLocked || this.codes.state.positions[code] >= 0 || this.isClosed) return;
    const list = this.codes.reload(code);
    const position = list.findIndex((d) => d.value === this.householdTypeOnFile);
    if (position >= 0) this.codes.choose(code, position);
  }

  /** Opens a row's picker; the household type's only while nothing is on file. */
  select(context: BuildContext, field: JoinCodeField, label: string): Promise<void> {
    if (field === 'householdType' && this.householdTypeLocked) return Promise.resolve();
    return this.codes.select(context, JOIN_CODES[field], label);
  }

  protected override beforeChecks(): void {
    this.resolveHouseholdType();
  }

  private value(field: JoinCodeField): string | null {
    return this.codes.chosen(JOIN_CODES[field])?.value ?? null;
  }

  problem(): string | null {
    const unit = this.lookup.state;
    const checks: Array<[boolean, string]> = [
      [this.value('householdType') !== null, '请选择户籍类型'],
      [this.value('education') !== null, '请选择学历'],
      [this.value('skillLevel') !== null, '请选择技能等级'],
      [this.unitName.text !== '', '请输入单位名称'],
      [unit.unitId !== '', MSG_PICK_CANDIDATE],
      [unit.unitName !== '', '为找到与输入单位的匹配值！'],
      [unit.unionId !== '', MSG_PICK_CANDIDATE],
      [unit.unionName !== '', '为找到与输入单位的匹配工会'],
      [this.value('politicsStatus') !== null, '请选择政治面貌'],
      [this.householdPlace.text !== '', '请输入户籍地址'],
      [this.value('workStatus') !== null, '请选择就业状态'],
      [this.value('isFarmer') !== null, '请选择是否是农民工'],
    ];
    return checks.find(([passes]) => !passes)?.[1] ?? null;
  }

  application(): JsonObject {
    const unit = this.lookup.state;
    return {
      name: this.name,
      phone: this.phone,
      idNumber: this.idNumber,
      education: this.value('education'),
      skillLevel: this.value('skillLevel'),
      unionId: unit.unionId,
      unionName: unit.unionName,
      politicsStatus: this.value('politicsStatus'),
      householdType: this.value('householdType'),
      householdPlace: this.householdPlace.text,
      workUnit: unit.unitName,
      unitId: unit.unitId,
      workStatus: this.value('workStatus'),
      isFarmer: this.value('isFarmer'),
      createBy: this.createBy,
    };
  }

  protected send(context: BuildContext, application: JsonObject): Promise<void> {
    return ApplicationRepository.insertJoinApplication(context, application);
  }

  override close(): void {
    this.dictionaries.unsubscribe();
    super.close();
  }
}
