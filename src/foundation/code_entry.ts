import { WritingController } from './owned_controller';

/*
 * A step that asks for a 6-digit code sent to the member (sign-in, recovery, the recovery address,
 * the account's deletion): the code as it is taken, the check that it is whole, and one write at
 * a time.
 */

export const CODE_LENGTH = 6;
export const CODE_INCOMPLETE = 'Enter the 6-digit code.';

/** A typed or pasted code: digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface CodeEntryState {
  /** The code as taken from its field. */
  readonly code: string;
  readonly busy: boolean;
  /** The text under the step's field. */
  readonly error?: string;
  /** Grows each time the code field must take the focus again. */
  readonly focusRequests: number;
}

export const initialCodeEntry: CodeEntryState = { code: '', busy: false, focusRequests: 0 };

/**
 * How the code is typed: into the code boxes, which keep digits only and whose error goes as the
 * member types; or into a plain field, whose text is kept as typed (the server judges it) and
 * whose error stays until the next press.
 */
export type CodeInput = 'boxes' | 'field';

/** A controller with a code field: it takes the code as its field gives it and sends it only once it is whole. */
export abstract class CodeEntryController<S extends CodeEntryState> extends WritingController<S> {
  protected constructor(
    initial: S,
    private readonly input: CodeInput = 'boxes',
  ) {
    super(initial);
  }

  /** Takes the field's text; answers whether it now holds a whole code. */
  protected takeCode(text: string): boolean {
    if (this.input === 'boxes') this.set({ code: codeDigits(text), error: undefined } as Partial<S>);
    else this.set({ code: text } as Partial<S>);
    return this.typedCode !== undefined;
  }

  /** The typed code, trimmed, when it is whole. */
  protected get typedCode(): string | undefined {
    const code = this.state.code.trim();
    return code.length === CODE_LENGTH ? code : undefined;
  }

  /** The typed code once it is whole; otherwise the error asks for the rest and there is nothing to send. */
  protected wholeCode(): string | undefined {
    const code = this.typedCode;
    this.set({ error: code === undefined ? CODE_INCOMPLETE : undefined } as Partial<S>);
    return code;
  }
}
