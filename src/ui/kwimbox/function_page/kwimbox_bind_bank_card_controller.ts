import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KwimBoxFunctionEntity } from '../../../generated/json/kwim_box_function_entity.g';
import { AppUtils } from '../../../utils/AppUtils';
import { addSeparator, bankCardProblem, removeBlank } from './kwimbox_function_form';
import { KwimBoxFunctionService } from './kwimbox_function_service';
import { showProblem } from './kwimbox_real_name_authentication_controller';
import { failureText } from '../../../network/reply';
import { PageControllerBase } from '../../../platform/page_controller';

/**
 * The bank-card form. The card is bound to the settlement account of the member's own record,
 * read when the page opens; the route may preset only the holder's name that the page shows.
 */
export class KwimBoxBindBankCardController extends PageControllerBase {
  isLoading = true;
  loadFailed = false;
  member: KwimBoxFunctionEntity | null = null;
  cardNumber = '';
  phone = '';
  private submitting = false;
  private readonly functionService = new KwimBoxFunctionService();

  constructor(readonly routeName: string) {
    super();
    makeObservable<KwimBoxBindBankCardController, 'applyMember'>(this, {
      isLoading: observable,
      loadFailed: observable,
      member: observableRef,
      cardNumber: observable,
      phone: observable,
      setCardNumber: action,
      setPhone: action,
      applyMember: action,
      onInit: action,
    });
  }

  /** The verified name once known, else the one the route gave. */
  get holderName(): string {
    return this.member?.cardName || this.routeName;
  }

  async onInit(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    const result = await this.functionService.queryIdentifyAndBankCardInfo();
    if (!this.isDisposed) this.applyMember(result.success === true ? (result.data ?? null) : null);
  }

  private applyMember(member: KwimBoxFunctionEntity | null): void {
    this.isLoading = false;
    this.loadFailed = member === null;
    this.member = member;
  }

  setCardNumber(text: string): void {
    this.cardNumber = addSeparator(text);
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** True once the card is bound; a refusal is a centred toast and the form stays. */
  async confirm(): Promise<boolean> {
    if (this.submitting || this.member === null) return false;
    const problem = bankCardProblem(this);
    if (problem !== null) {
      showProblem(problem);
      return false;
    }
    this.submitting = true;
    try {
      const result = await this.functionService.bindBankCard(
        removeBlank(this.cardNumber),
        this.holderName,
        this.member.settleAccountId ?? '',
        this.phone,
      );
      if (this.isDisposed) return false;
      if (result.success === true) return true;
      void AppUtils.showToast(failureText(result), { gravity: 'center' });
      return false;
    } finally {
      this.submitting = false;
    }
  }
}
