/*
 * Pins down the pure helpers behind the two forms: how a card number is grouped, capped and
 * stripped of blanks, and which problem a form reports first. The form tables fill in the fields
 * one after another, so their rows follow the order of the checks.
 */
import { addSeparator, bankCardProblem, realNameProblem, removeBlank } from './kwimbox_function_form';

describe('card number', () => {
  it('typed one digit at a time reads in groups of four and stops at nineteen digits', () => {
    let field = '';
    for (const digit of '12345678901234567890') {
      // The field's value includes its blanks. Nineteen digits and four blanks already make 23
      // characters, so the twentieth digit would give 24 and is dropped.
      const typed = field + digit;
      // The field refuses what goes over its limit before the number is grouped again.
      if (typed.length <= 23) field = addSeparator(typed);
    }
    expect(field).toBe('1234 5678 9012 3456 789');
    expect(removeBlank(field)).toBe('1234567890123456789');
  });

  it.each([
    ['', ''],
    ['1234567890123', '1234 5678 9012 3'],
    // A digit taken out of the middle regroups the whole number.
    ['1234 568 9012', '1234 5689 012'],
    ['  12 34 5', '1234 5'],
    ['12345678901234567890123', '1234 5678 9012 3456 789'],
  ])('%j becomes %j', (text, shown) => {
    // In the last row, 23 digits group into 28 characters with five blanks; the cut at 23 leaves
    // nineteen digits and four blanks.
    expect(addSeparator(text)).toBe(shown);
  });
});

describe('form checks', () => {
  it.each<[{ name: string; certId: string; phone: string }, string | null, boolean]>([
    [{ name: '', certId: '', phone: '' }, '请输入姓名', true],
    [{ name: '张三', certId: '', phone: '' }, '请输入身份证号', true],
    [{ name: '张三', certId: '1', phone: '' }, '请输入手机号', true],
    [{ name: '张三', certId: '1', phone: '1380013800' }, '手机号码格式错误', false],
    [{ name: '张三', certId: '1', phone: '23800138000' }, '手机号码格式错误', false],
    [{ name: '张三', certId: '1', phone: '13800138000' }, null, false],
  ])('real name %j: %j', (form, message, isCentred) => {
    const problem = realNameProblem(form);
    expect(problem?.message ?? null).toBe(message);
    // A valid form yields null and has no flag to compare, so the third column of that row is not
    // used.
    if (problem) expect(problem.centred).toBe(isCentred);
  });

  it.each<[{ cardNumber: string; phone: string }, string | null]>([
    [{ cardNumber: '', phone: '' }, '请输入银行卡号'],
    [{ cardNumber: '6222', phone: '' }, '请输入手机号'],
    [{ cardNumber: '6222', phone: '1380013800' }, '手机号码格式错误'],
    [{ cardNumber: '6222', phone: '13800138000' }, null],
  ])('bank card %j: %j', (form, message) => {
    expect(bankCardProblem(form)?.message ?? null).toBe(message);
  });
});
