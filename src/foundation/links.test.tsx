/*
 * Checks what reaches the phone's launcher and what the member reads when nothing opens.
 * `Linking.openURL` is a mock that succeeds unless a test arranges otherwise. Tests that expect a
 * message render `SnackHost` first, then run the opener inside `act` so that the snack is on
 * screen when it is looked up.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithScope } from '@/test-utils';
import { SnackHost } from '@/foundation/widgets/snack';

import { mailtoUri, openEmail, openServicePage, openWebPage, sitePageUrl } from './links';

/**
 * The cast changes the type alone; `Linking.openURL` must already be a Jest mock when the tests
 * run.
 */
const openURL = Linking.openURL as jest.Mock;

function renderSnackHost() {
  renderWithScope(<SnackHost />);
}

// The reset drops recorded calls, which the "not called" checks depend on, and also the
// implementation, so success has to be set again.
beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('mailtoUri', () => {
  it('is a bare mailto: address without a subject', () => {
    expect(mailtoUri('help@pomelia.test')).toBe('mailto:help@pomelia.test');
  });

  it('encodes the subject for a mail address: blanks as %20, never "+"', () => {
    expect(mailtoUri('help@pomelia.test', 'Account help & more? 100%')).toBe(
      'mailto:help@pomelia.test?subject=Account%20help%20%26%20more%3F%20100%25',
    );
  });

  // The address is percent-encoded with "@" alone restored, so the one "?" left in the result
  // starts the subject. An address that already holds "%3F" becomes "%253F", and a single decoding
  // gives back exactly what was passed in.
  it.each([
    ['a query', 'help@x.test?bcc=someone@y.test'],
    ['a second recipient', 'help@x.test,someone@y.test'],
    ['a header after a fragment', 'help@x.test#?cc=someone@y.test'],
    ['an encoded query', 'help@x.test%3Fbcc=someone@y.test'],
  ])('keeps an address with %s as one address and adds no header', (_, address) => {
    const uri = mailtoUri(address, 'Hi');
    const [path, query, ...rest] = uri.slice('mailto:'.length).split('?');
    expect(rest).toEqual([]);
    expect(query).toBe('subject=Hi');
    expect(path).not.toMatch(/[?,#&]/);
    expect(decodeURIComponent(path)).toBe(address);
  });
});

describe('openEmail', () => {
  it('hands the mailto: address to the launcher', async () => {
    await openEmail('help@pomelia.test', { subject: 'Safety question' });
    expect(openURL).toHaveBeenCalledWith('mailto:help@pomelia.test?subject=Safety%20question');
  });

  it('tells the member where to write when no mail app can take it', async () => {
    renderSnackHost();
    openURL.mockRejectedValue(new Error('No Activity found'));
    await act(() => openEmail('help@pomelia.test'));
    expect(screen.getByText('No mail app is set up. Write to help@pomelia.test.')).toBeOnTheScreen();
  });
});

describe('openWebPage', () => {
  it.each([['https://pomelia.test/terms'], ['https://pomelia.test'], ['HTTPS://pomelia.test/a?b=c#d']])(
    'opens %s',
    async (url) => {
      await openWebPage(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    ['plain http', 'http://pomelia.test/terms'],
    ['a script', 'javascript:alert(1)'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a bare path', '/terms'],
    ['a blank in the host', 'https://pomelia .test/'],
    ['no host', 'https:///terms'],
    ['a line break', 'https://pomelia.test/\nterms'],
  ])('never opens %s and says so', async (_, url) => {
    renderSnackHost();
    await act(() => openWebPage(url));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(`We could not open the page. Visit ${url} in your browser.`)).toBeOnTheScreen();
  });

  // Three kinds of failure must end in the same snack. The call sits inside the `try` along with
  // its `await`, so a throw before any promise exists is caught like a rejection.
  it.each([
    ['refuses', () => openURL.mockRejectedValue(new Error('refused'))],
    ['reports false', () => openURL.mockResolvedValue(false)],
    ['throws when called', () => openURL.mockImplementation(() => { throw new Error('boom'); })],
  ])('shows the snack when the launcher %s', async (_, arrange) => {
    renderSnackHost();
    arrange();
    await act(() => openWebPage('https://pomelia.test/safety'));
    expect(screen.getByText('We could not open the page. Visit https://pomelia.test/safety in your browser.')).toBeOnTheScreen();
  });

  // `isOpen` is asked after the launcher has failed, so a screen that closed during the wait gets
  // no message.
  it('says nothing once the calling screen has closed', async () => {
    renderSnackHost();
    openURL.mockRejectedValue(new Error('refused'));
    await act(() => openWebPage('https://pomelia.test/safety', { isOpen: () => false }));
    expect(screen.queryByText(/We could not open the page/)).toBeNull();
  });
});

describe('service pages', () => {
  it('opens the page the configuration names', async () => {
    await openServicePage({ link: (key) => `https://pomelia.test/${key}` }, 'privacy');
    expect(openURL).toHaveBeenCalledWith('https://pomelia.test/privacy');
  });

  // The key's origin gives no exemption: a configured link passes through the same https check as
  // any other.
  it('refuses an override that is not https', async () => {
    await openServicePage({ link: () => 'http://elsewhere.test/privacy' }, 'privacy');
    expect(openURL).not.toHaveBeenCalled();
  });

  // Trailing slashes of the site are dropped to avoid a double slash. Encoding "/" and "?" keeps
  // "../admin?x=1" a single segment that can neither climb the path nor start a query.
  it('builds a site page with each segment encoded', () => {
    expect(sitePageUrl('https://pomelia.test/', 'legal', '../admin?x=1')).toBe('https://pomelia.test/legal/..%2Fadmin%3Fx%3D1');
    expect(sitePageUrl('https://pomelia.test', 'account', 'delete')).toBe('https://pomelia.test/account/delete');
  });
});
