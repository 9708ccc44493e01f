/*
 * Checks and assembles a transfer request from two sources: the member's record, which supplies
 * the current union and unit, and the inherited lookup and code choices, which supply the target
 * and the reason. The same lookup state feeds both the checks and the request, so a pick changes
 * both.
 */
import { jsonText, type JsonObject } from '#/net/jsonRead';
import { ApplicationRepository } from '#/features/membership/data/applicationRepository';
import type { UserApplication } from '#/features/membership/data/userApplication';
import type { BuildContext } from '#/util/navigation/navigator';
import { ApplicationForm, type ApplicationFormDeps } from './applicationForm';

export const TRANSFER_REASON_CODE = 'ZHYY';

/** The transfer application form ("我要转会") over the member's application record. */
export class UnionTransferForm extends ApplicationForm {
  readonly unionName: string;
  readonly workUnit: string;

  constructor(
    private readonly data: UserApplication,
    deps: ApplicationFormDeps,
  ) {
    super([TRANSFER_REASON_CODE], deps);
    this.unionName = jsonText(data.unionName);
    this.workUnit = jsonText(data.workUnit);
  }

  selectReason(context: BuildContext): Promise<void> {
    return this.codes.select(context, TRANSFER_REASON_CODE, '转会原因');
  }

  /**
   * Answers the first failure only. Typed text without a picked candidate passes the name check
   * but stops at `complete`.
   */
  problem(): string | null {
    const unit = this.lookup.state;
    if (this.codes.chosen(TRANSFER_REASON_CODE) === null) return '请选择转会原因';
    if (this.unitName.text === '') return '请输入单位名称';
    if (!this.lookup.complete) return '请选择工会';
    // Compared as text, so a recorded number 12 matches a picked "12"; a null recorded id skips
    // this check.
    if (this.data.unitId !== null && jsonText(this.data.unitId) === unit.unitId) return '您要转入的单位与当前一致，无需转会';
    return null;
  }

  application(): JsonObject {
    const unit = this.lookup.state;
    // Taken raw from the record, not from the text fields above, so a numeric id stays a number.
    const { unionId, unionName, workUnit, unitId, compId } = this.data;
    return {
      unionId,
      unionName,
      workUnit,
      unitId: unitId ?? compId,
      transferReason: this.codes.chosen(TRANSFER_REASON_CODE)?.value ?? null,
      transferUnionId: unit.unionId,
      transferUnionName: unit.unionName,
      transferUnit: unit.unitName,
      transferUnitId: unit.unitId,
      createBy: this.createBy,
    };
  }

  protected send(context: BuildContext, application: JsonObject): Promise<void> {
    return ApplicationRepository.insertTransferApplication(context, application);
  }
}
