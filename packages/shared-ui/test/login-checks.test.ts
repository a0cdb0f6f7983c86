/*
 * Checks the login form's validators, which return an Arabic message for a problem, or undefined
 * when the input may be sent.
 */
import {
  attachmentProblem,
  detailsProblem,
  registrationPhoneProblem,
  signInProblem,
} from '../src/login/login-checks';

describe('sign in', () => {
  // Separators alone count as empty, so ' - ' is refused as a missing phone.
  it.each([
    ['', true, 'رقم الهاتف مطلوب'],
    ['   ', true, 'رقم الهاتف مطلوب'],
    [' - ', true, 'رقم الهاتف مطلوب'],
    ['', false, 'البريد مطلوب'],
    ['912345678', true, undefined],
    // A number typed with its own dial code: the backend decides.
    ['+249', true, undefined],
    ['owner@kimra.sd', false, undefined],
  ])('%j (by phone: %s) gives %j', (identifier, byPhone, problem) => {
    expect(signInProblem(identifier, byPhone)).toBe(problem);
  });
});

describe('registration details', () => {
  // The name is trimmed before counting, so '  أح  ' has 2 letters and fails where 3 pass.
  // Passwords are compared as typed: eight spaces pass, and one trailing space makes a mismatch.
  it.each([
    ['أح', '12345678', '12345678', 'الاسم الكامل مطلوب'],
    ['  أح  ', '12345678', '12345678', 'الاسم الكامل مطلوب'],
    ['أحمد', '1234567', '1234567', 'كلمة المرور 8 أحرف على الأقل'],
    ['أحمد', '12345678', '12345679', 'كلمتا المرور غير متطابقتين'],
    ['أحمد', '12345678', '12345678 ', 'كلمتا المرور غير متطابقتين'],
    ['أحمد', '        ', '        ', undefined],
    ['Ali', '12345678', '12345678', undefined],
  ])('%j with %j / %j gives %j', (name, password, confirm, problem) => {
    expect(detailsProblem(name, password, confirm)).toBe(problem);
  });
});

describe('phone numbers', () => {
  // Eight digits after the plus are refused and nine pass; the two forms share the limit but word
  // the message differently.
  it.each([
    ['+24991234', 'رقم الهاتف مطلوب', 'الاسم الكامل ورقم الهاتف مطلوبان'],
    ['+249912345', undefined, undefined],
  ])('%j: registration %j, attachment %j', (phone, registration, attachment) => {
    expect(registrationPhoneProblem(phone)).toBe(registration);
    expect(attachmentProblem(phone, 'Ali Musa')).toBe(attachment);
  });

  it('asks the attachment for a name of 3 letters too', () => {
    expect(attachmentProblem('+249912345678', ' Al ')).toBe('الاسم الكامل ورقم الهاتف مطلوبان');
    expect(attachmentProblem('+249912345678', 'Ali')).toBeUndefined();
  });
});
