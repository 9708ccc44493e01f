import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { UserRepository } from '#/features/session/data/userRepository';
import { CouponDetails } from '../data/couponDetails';
import { CouponPayMember } from '../data/couponPayMember';
import type { MyCouponModel } from '../data/myCouponModel';
import { MyCouponRep } from '../data/myCouponRep';
import { MyCouponBloc, MyCouponDetailsEvent, MyCouponDetailsState } from './myCouponBloc';

export interface CouponPayView {
  /** The pay-code picture's path below the API base; "" until the first answer. */
  readonly codePath: string;
  /** The coupon's details; empty until they come, and after a failure. */
  readonly details: CouponDetails;
  /** The member record fetched for the avatar; null until it comes. */
  readonly member: CouponPayMember | null;
}

/**
 * The pay-code page's data: the code, the details and the member record, asked for together at
 * opening; a pull-down asks again for the code only. Answers after the page closed change nothing.
 */
export class CouponPayCubit extends Cubit<CouponPayView> {
  readonly bloc = new MyCouponBloc();
  private readonly subscription: Subscription;

  constructor(readonly model: MyCouponModel) {
    super({ codePath: '', details: new CouponDetails(), member: null }, { equality: 'none' });
    this.subscription = this.bloc.changes$.subscribe((state) => {
      if (state instanceof MyCouponDetailsState) this.emit({ ...this.state, details: state.info });
    });
  }

  private get recordId(): string {
    const id = this.model.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /** The three requests of the opening, none waiting for another. */
  open(): void {
    void this.requestQRCodeInfo();
    void this.requestData();
    this.loadData();
  }

  /** Asks for the code path; answers whether it came. A failure keeps the previous code. */
  async requestQRCodeInfo(): Promise<boolean> {
    try {
      const codePath = await MyCouponRep.couponQRCodeInfo({ id: this.recordId });
      if (this.isClosed) return false;
      this.emit({ ...this.state, codePath });
      return true;
    } catch {
      return false;
    }
  }

  private async requestData(): Promise<void> {
    let member: CouponPayMember;
    try {
      member = CouponPayMember.fromJson((await UserRepository.userInfo()).toJson());
    } catch {
      return;
    }
    if (!this.isClosed) this.emit({ ...this.state, member });
  }

  loadData(): void {
    this.bloc.add(new MyCouponDetailsEvent(this.recordId));
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.bloc.close();
    super.close();
  }
}
