import { action, makeObservable, observable } from 'mobx';
import { AppUtils } from '../../../utils/AppUtils';
import { KwimBoxFunctionService } from './kwimbox_function_service';
import { realNameProblem, type FormProblem } from './kwimbox_function_form';
import { failureText } from '../../../network/reply';
import { PageControllerBase } from '../../../platform/page_controller';

export function showProblem(problem: FormProblem): void {
  void AppUtils.showToast(problem.message, problem.centred ? { gravity: 'center' } : {});
}

/** The real-name form: name, identity number and phone, sent once at a time. */
export class KwimBoxRealNameAuthenticationController extends PageControllerBase {
  name = '';
  certId = '';
  phone = '';
  private submitting = false;
  private readonly functionService = new KwimBoxFunctionService();

  constructor() {
    super();
    makeObservable(this, { name: observable, certId: observable, phone: observable, set: action });
  }

  set(field: 'name' | 'certId' | 'phone', value: string): void {
    this[field] = value;
  }

  /** True once the back end has verified the name; a refusal is a centred toast and the form stays. */
  async confirm(): Promise<boolean> {
    if (this.submitting) return false;
    const problem = realNameProblem(this);
    if (problem !== null) {
      showProblem(problem);
      return false;
    }
    this.submitting = true;
    try {
      const result = await this.functionService.identifyAuthentication(this.certId, this.phone, this.name);
      if (this.isDisposed) return false;
      if (result.success === true) return true;
      void AppUtils.showToast(failureText(result), { gravity: 'center' });
      return false;
    } finally {
      this.submitting = false;
    }
  }
}
