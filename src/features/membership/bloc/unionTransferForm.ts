import type { BaseResp } from '#/net/baseResp';
import { isJsonObject } from '#/net/jsonRead';
import { ApplicationRepository } from '#/features/membership/data/applicationRepository';
import { recordText } from '#/features/membership/data/unitCandidate';
import type { BuildContext } from '#/util/navigation/navigator';
import { ApplicationForm, type ApplicationFormDeps } from './applicationForm';

export const TRANSFER_REASON_CODE = 'ZHYY';

/** The transfer application form ("我要转会") over the member's application record. */
export class UnionTransferForm extends ApplicationForm {
  private readonly data: Record<string, unknown>;
  readonly unionName: string;
  readonly workUnit: string;

  constructor(data: unknown, deps: ApplicationFormDeps) {
    super([TRANSFER_REASON_CODE], deps);
    this.data = isJsonObject(data) ? data : {};
    this.unionName = recordText(data, 'unionName');
    this.workUnit = recordText(data, 'workUnit');
  }

  selectReason(context: BuildContext): Promise<void> {
    return this.codes.select(context, TRANSFER_REASON_CODE, '转会原因');
  }

  private has(key: string): boolean {
    return this.data[key] !== undefined && this.data[key] !== null;
  }

  problem(): string | null {
    const unit = this.lookup.state;
    if (this.codes.chosen(TRANSFER_REASON_CODE) === null) return '请选择转会原因';
    if (this.unitName.text === '') return '请输入单位名称';
    if (!this.lookup.complete) return '请选择工会';
    if (this.has('unitId') && recordText(this.data, 'unitId') === unit.unitId) return '您要转入的单位与当前一致，无需转会';
    return null;
  }

  application(): Record<string, unknown> {
    const unit = this.lookup.state;
    return {
      unionId: this.data.unionId ?? null,
      unionName: this.data.unionName ?? null,
      workUnit: this.data.workUnit ?? null,
      unitId: this.has('unitId') ? this.data.unitId : (this.data.compId ?? null),
      transferReason: this.codes.chosen(TRANSFER_REASON_CODE)?.value ?? null,
      transferUnionId: unit.unionId,
      transferUnionName: unit.unionName,
      transferUnit: unit.unitName,
      transferUnitId: unit.unitId,
      createBy: this.createBy,
    };
  }

  protected send(context: BuildContext, application: Record<string, unknown>): Promise<BaseResp> {
    return ApplicationRepository.insertTransferApplication(context, application);
  }
}
