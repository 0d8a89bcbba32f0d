/** The card-number field's limit, blanks included: nineteen digits in groups of four. */
export const cardNumberMaxLength = 23;

export function removeBlank(text: string): string {
  return text.replace(/\s/g, '');
}

/** Groups of four separated by single blanks, however the text was typed or pasted. */
export function addSeparator(text: string): string {
  const grouped = removeBlank(text).replace(/(.{4})(?=.)/g, '$1 ');
  // A paste may bring more than fits: the field never holds more than its limit.
  return grouped.slice(0, cardNumberMaxLength).trimEnd();
}

/** What the form's first failing check tells the user. */
export interface FormProblem {
  readonly message: string;
  readonly centred: boolean;
}

const centred = (message: string): FormProblem => ({ message, centred: true });

function phoneProblem(phone: string): FormProblem | null {
  if (phone === '') return centred('请输入手机号');
  if (phone.length !== 11 || !phone.startsWith('1')) return { message: '手机号码格式错误', centred: false };
  return null;
}

export function realNameProblem(form: { name: string; certId: string; phone: string }): FormProblem | null {
  if (form.name === '') return centred('请输入姓名');
  if (form.certId === '') return centred('请输入身份证号');
  return phoneProblem(form.phone);
}

export function bankCardProblem(form: { cardNumber: string; phone: string }): FormProblem | null {
  if (form.cardNumber === '') return centred('请输入银行卡号');
  return phoneProblem(form.phone);
}
