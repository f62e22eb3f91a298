/*
 * Presses a Save button wired to useWrite and checks what the member sees and which handlers run.
 * The request is a promise that the test settles by hand, so the screen can be examined while the
 * write is under way and again after its answer or refusal. A snack host is drawn beside the
 * button, so an error passed to the snack bar appears as text that a query can find.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { renderWithScope } from '@/test-utils';
import { hold } from '@/testing';

import { PrimaryButton } from './buttons';
import { FALLBACK_ERROR, SnackHost } from './snack';
import { useWrite, type WriteOptions } from './use_write';

/** A request the test answers by hand. */
function deferred() {
  // Each send makes a new held promise, and answer and refuse settle the latest one, so they
  // belong after a press. The first value just gives the variable something to hold until then.
  let sent = hold<string>();
  const send = jest.fn(() => (sent = hold<string>()).promise);
  return { send, answer: (value: string) => sent.resolve(value), refuse: (error: unknown) => sent.reject(error) };
}

function SaveButton({ send, options }: { send: () => Promise<string>; options?: WriteOptions<void, string> }) {
  const write = useWrite(send, options);
  return <PrimaryButton label="Save" loading={write.busy} onPressed={() => void write.run()} />;
}

function renderSave(send: () => Promise<string>, options?: WriteOptions<void, string>) {
  return renderWithScope(
    <>
      <SaveButton send={send} options={options} />
      <SnackHost />
    </>,
  );
}

/**
 * Unless a message is given, the text starts with "Refused", which the snack bar test below uses
 * to find a message that should not be there.
 */
const refusal = (code: string, message = `Refused: ${code}.`, fields?: Record<string, string[]>) =>
  new ApiException({ code, message, status: 422, fieldErrors: fields });

describe('useWrite', () => {
  it('is busy until the answer is handled, and takes no second press meanwhile', async () => {
    const request = deferred();
    const onDone = jest.fn();
    const { user } = renderSave(request.send, { onDone });
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The first request is still unanswered, so this press must not reach send; the count of one
    // below proves it.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(request.send).toHaveBeenCalledTimes(1);
    // The async act lets the answer pass through onDone and the end of the write before the checks
    // read the button.
    await act(async () => request.answer('kept'));
    // The second argument is the write's input, undefined because the button calls run without
    // one.
    expect(onDone).toHaveBeenCalledWith('kept', undefined);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it.each([
    ['an answer', true, (request: ReturnType<typeof deferred>) => request.answer('kept')],
    ['a refusal', false, (request: ReturnType<typeof deferred>) => request.refuse(refusal('server'))],
  ])('with leavesOnDone, after %s keeps the button busy: %s', async (_, stillBusy, settle) => {
    const request = deferred();
    const { user } = renderSave(request.send, { leavesOnDone: true });
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => settle(request));
    // This press tells the two cases apart: after an answer the button is still busy and send
    // stays at one call, while after a refusal it is free and send is called a second time.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(request.send).toHaveBeenCalledTimes(stillBusy ? 1 : 2);
    // Checked for the answer alone, because in the refusal case the second press has started a new
    // write that disables the button as well.
    if (stillBusy) expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  // Each row holds a title, the error, the screen's own handler and the text expected in the snack
  // bar, or null for none. In the account_banned row the handler answers false, which would
  // normally pass the error on to the snack bar, so the silence comes from the code itself.
  it.each<[string, unknown, WriteOptions<void, string>['onRefused'], string | null]>([
    ['shows a refusal in the snack bar', refusal('server', 'The service is resting.'), undefined, 'The service is resting.'],
    ['leaves a refusal the screen handled to the screen', refusal('invalid', 'Bad.'), () => true, null],
    ['shows a refusal the screen passed on', refusal('invalid', 'Bad.'), () => false, 'Bad.'],
    ['says nothing for a code that closed the account', refusal('account_banned'), () => false, null],
    ['shows the general message for an answer of an unexpected shape', new TypeError('no data'), undefined, FALLBACK_ERROR],
  ])('%s', async (_, error, onRefused, shown) => {
    const request = deferred();
    const { user } = renderSave(request.send, { onRefused });
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => request.refuse(error));
    if (shown !== null) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/Refused|Bad|Something/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('hands the refusal with its field errors to the screen', async () => {
    const request = deferred();
    const onRefused = jest.fn(() => true);
    const { user } = renderSave(request.send, { onRefused });
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => request.refuse(refusal('validation_failed', 'Check it.', { name: ['Too long.'] })));
    expect(onRefused).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the first argument its type back.
    expect((onRefused.mock.calls[0] as unknown as [ApiException])[0].fieldError('name')).toBe('Too long.');
  });

  it.each([
    ['an answer', (request: ReturnType<typeof deferred>) => request.answer('kept')],
    ['a refusal', (request: ReturnType<typeof deferred>) => request.refuse(refusal('server'))],
  ])('ignores %s that arrives after the screen closed', async (_, settle) => {
    const request = deferred();
    const onDone = jest.fn();
    const onRefused = jest.fn(() => false);
    const { user, unmount } = renderSave(request.send, { onDone, onRefused });
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // The screen closes while the request is still held, so the answer or refusal reaches a write
    // whose view is gone and neither handler may run.
    unmount();
    await act(async () => settle(request));
    expect(onDone).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
  });
});
