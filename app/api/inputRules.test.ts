/*
 * Pins down which inputs the form rules accept, then how ruleProblems gathers the failures of a
 * whole form.
 */
import { passesRule, RULE_MESSAGES, ruleProblems, type InputRule } from './inputRules';

describe('passesRule', () => {
  // Values are turned into trimmed text before matching, so the padded NIK passes, and so does the
  // numeric one, which is small enough for a number to hold exactly. Phone length counts digits
  // only: 8 pass, 7 or 16 fail, and two separators in a row fail whatever the count.
  it.each<[InputRule, unknown, boolean]>([
    ['nik', '3273011203780004', true],
    ['nik', ' 3273011203780004 ', true],
    ['nik', 3273011203780004, true],
    ['nik', '327301120378000', false],
    ['nik', '32730112037800041', false],
    ['nik', '3273-0112-0378-0004', false],
    ['nik', '327301120378000A', false],
    ['phone', '081710000017', true],
    ['phone', '+6281710000017', true],
    ['phone', '022-2031456', true],
    ['phone', '0812 3456 7890', true],
    ['phone', '12345678', true],
    ['phone', '1234567', false],
    ['phone', '1234567890123456', false],
    ['phone', '0812--3456', false],
    ['phone', '62+81234567', false],
    ['phone', '0812abc4567', false],
    ['phone', '-08123456789', false],
    ['email', 'jamaah@kestrova.test', true],
    ['email', 'jamaah@', false],
    ['email', 'jamaah@kestrova', false],
    ['email', 'jamaah kestrova@test.id', false],
    // Empty is for the required check to judge, not the form rule.
    ['nik', '', true],
    ['phone', '   ', true],
    ['email', null, true],
    ['email', undefined, true],
  ])('%s %p → %p', (rule, value, expected) => {
    expect(passesRule(rule, value)).toBe(expected);
  });
});

describe('ruleProblems', () => {
  it('names each failing field with its message, in the order of the rules', () => {
    const problems = ruleProblems(
      { phone: '123', id_number: '3273011203780004', email: 'budi@', mobile: '' },
      { email: 'email', id_number: 'nik', phone: 'phone', mobile: 'phone' },
    );
    // toEqual ignores key order in objects, so the entries are compared as a list: email comes
    // first as in the rules, although phone leads the values. The empty mobile passes.
    expect(Object.entries(problems)).toEqual([
      ['email', RULE_MESSAGES.email],
      ['phone', RULE_MESSAGES.phone],
    ]);
  });
});
