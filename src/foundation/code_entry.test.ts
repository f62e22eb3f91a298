/*
 * Tests the shared code field through a minimal subclass that makes the protected methods
 * callable. Typing stores the text and tells whether it is whole; pressing hands out the code or
 * sets the error.
 */
import { CODE_INCOMPLETE, CodeEntryController, codeDigits, initialCodeEntry, type CodeEntryState, type CodeInput } from './code_entry';

/** A code step with nothing to send: it only takes and checks the code. */
class Step extends CodeEntryController<CodeEntryState> {
  constructor(input: CodeInput) {
    super(initialCodeEntry, input);
  }

  type(text: string): boolean {
    return this.takeCode(text);
  }

  press(): string | undefined {
    return this.wholeCode();
  }
}

describe('codeDigits', () => {
  // Non-digits go before the cut to six, so letters and spaces use up none of the places.
  it.each([
    ['12a3', '123'],
    ['Your code: 654 321.', '654321'],
    ['1234567', '123456'],
  ])('%j keeps %j', (text, code) => expect(codeDigits(text)).toBe(code));
});

describe('CodeEntryController', () => {
  // A plain field keeps its text untouched and only the check trims it: " 12a456 " counts as six
  // characters, letter included, while six spaces trim to nothing.
  it.each<[CodeInput, string, string, boolean, string | undefined]>([
    ['boxes', '12 34-56', '123456', true, '123456'],
    ['boxes', '12a45', '1245', false, undefined],
    ['field', ' 12a456 ', ' 12a456 ', true, '12a456'],
    ['field', '      ', '      ', false, undefined],
  ])('in %s takes %j as %j (whole: %s)', (input, typed, kept, whole, sent) => {
    const step = new Step(input);
    expect(step.type(typed)).toBe(whole);
    expect(step.state.code).toBe(kept);
    expect(step.press()).toBe(sent);
    expect(step.state.error).toBe(whole ? undefined : CODE_INCOMPLETE);
  });

  it.each<[CodeInput, string | undefined]>([
    ['boxes', undefined],
    ['field', CODE_INCOMPLETE],
  ])('in %s, typing leaves the error as %j', (input, error) => {
    const step = new Step(input);
    step.press();
    step.type('1');
    expect(step.state.error).toBe(error);
  });
});
