/*
 * Renders `DocumentView` with hand-built loads and checks which outcome appears: the fallback, the
 * failure panel or the loading view. `load` fills in a complete `DocumentLoad`, so each case names
 * just the fields it is about. The table pairs each load with its text and whether "Try again" is
 * offered; the last test takes one failed document through a press and two reloads.
 */
import { screen } from '@testing-library/react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { renderWithScope } from '@/test-utils';

import { DocumentView, type DocumentFailureLook, type DocumentLoad } from './document_view';
import { InfoTone } from './info_panel';

const NOT_PUBLISHED = new ApiException({ code: 'not_found', message: 'Not found.', status: 404 });
const DOWN = new ApiException({ code: 'server', message: 'The service is down.', status: 503 });

function load(change: Partial<DocumentLoad>): DocumentLoad {
  // `change` is spread last so it wins over the defaults, and each call makes its own `retry`
  // mock.
  return { status: 'loaded', error: null, body: '', reloading: false, retry: jest.fn(), ...change };
}

const KEPT_PANEL: DocumentFailureLook = { tone: InfoTone.warning, otherError: 'Did not load.', retry: 'outlined', whileReloading: 'panel' };

describe('DocumentView', () => {
  // The fallback is passed in every row, so the two 404 rows differ by the flag alone: true gives
  // "Not yet.", false gives the exception's own "Not found." with a retry.
  it.each([
    ['a 404 where the fallback stands for it', load({ status: 'notPublished', error: NOT_PUBLISHED }), true, 'Not yet.', false],
    ['a 404 elsewhere', load({ status: 'notPublished', error: NOT_PUBLISHED }), false, 'Not found.', true],
    ['a blank text', load({ body: ' \n ' }), false, 'Not yet.', false],
    ['a failure', load({ status: 'failed', error: DOWN }), true, 'The service is down.', true],
    ['a failure that is not the service’s', load({ status: 'failed', error: new Error('x') }), true, 'Something went wrong. Please try again.', true],
  ])('says so for %s', (_name, document, fallbackWhenNotPublished, text, retry) => {
    renderWithScope(<DocumentView document={document} fallback="Not yet." fallbackWhenNotPublished={fallbackWhenNotPublished} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('loads again from "Try again", showing the loading view or keeping the panel as its look says', async () => {
    const failed = load({ status: 'failed', error: DOWN });
    const { user, rerender } = renderWithScope(<DocumentView document={failed} />);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.retry).toHaveBeenCalledTimes(1);

    // The mock `retry` loads nothing, so the test sets `reloading` itself; `status` stays
    // `failed`.
    rerender(<DocumentView document={{ ...failed, reloading: true }} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('The service is down.')).toBeNull();

    rerender(<DocumentView document={{ ...failed, reloading: true }} failure={KEPT_PANEL} />);
    expect(screen.getByText('The service is down.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
