/*
 * Tests the price, address and icon helpers of the legal feature, then its hub, document and
 * premium screens. The screens are rendered against a scripted transport: a test registers the
 * answers first, renders, waits for text, and then reads the router or the transport's log to see
 * which moves and requests followed. The last group mounts real route files under a router,
 * because it checks which route a location resolves to and not only what one screen draws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import LegalPageRoute from '@/app/legal/[slug]';
import TicketRoute from '@/app/support/[reference]';
import { locations } from '@/core/router/locations';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signedInScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

import { LegalPageScreen } from './legal_document_screen';
import { LegalHubScreen } from './legal_hub_screen';
import { PremiumScreen } from './premium_screen';
import { documentIcon, hostAndPath, planPrice } from './legal_rules';

describe('planPrice', () => {
  // Amounts are in hundredths: 550 gives 5.50, while 500 gives a bare 5 because a zero fraction is
  // dropped. INR becomes the rupee sign, and other currencies keep their code and a space. A
  // missing price or one sent as a string gives an empty text, so no half-built price is shown.
  // With no currency the space still remains, hence ' 3'.
  it.each([
    [{ price_minor: 500, currency: 'INR', billing_period: 'monthly' }, '₹5 · monthly'],
    [{ price_minor: 550, currency: 'INR' }, '₹5.50'],
    [{ price_minor: 99, currency: 'USD', billing_period: 'per_year' }, 'USD 0.99 · per year'],
    [{ price_minor: 1000000, currency: 'INR' }, '₹10,000'],
    [{ price_minor: 1250, currency: 'EUR' }, 'EUR 12.50'],
    [{ currency: 'INR', billing_period: 'monthly' }, ''],
    [{ price_minor: '500', currency: 'INR' }, ''],
    [{ price_minor: 300 }, ' 3'],
  ])('%j reads %j', (plan, text) => {
    expect(planPrice(plan)).toBe(text);
  });
});

describe('legal hub texts', () => {
  // The scheme, query and fragment are dropped. An address with no path still ends in a slash,
  // because a parsed URL has '/' as its path in that case.
  it.each([
    ['https://pomelia.test/terms?from=app#top', 'pomelia.test/terms'],
    ['https://pomelia.test', 'pomelia.test/'],
    ['https://pomelia.test/?ref=app', 'pomelia.test/'],
    ['https://help.pomelia.test/legal/privacy', 'help.pomelia.test/legal/privacy'],
  ])('%s shows as %s', (url, text) => {
    expect(hostAndPath(url)).toBe(text);
  });

  // Every plain object inherits a member named 'constructor', so a bare lookup by slug would
  // return a function there. That row must fall back to the same icon as the unlisted 'cookies'.
  it.each([
    ['community-guidelines', 'handshake'],
    ['safety-centre', 'health-and-safety'],
    ['cookies', 'description'],
    ['constructor', 'description'],
  ])('the document %s has the icon %s', (slug, icon) => {
    expect(documentIcon(slug)).toBe(icon);
  });
});

describe('LegalHubScreen', () => {
  it('lists the documents with their versions and consent, and opens one by its encoded slug', async () => {
    const test = createTestScope();
    // The second document tests loose input: its version is a string and is shown as it is, and
    // its consent flag is 'yes' and not true, so its line must say nothing about consent.
    test.transport.on('GET', '/content', {
      status: 200,
      body: {
        data: [
          { slug: 'terms', title: 'Terms of Service', version: 3, requires_consent: true },
          { slug: 'a/b', title: 'Odd', version: '1.2', requires_consent: 'yes' },
        ],
      },
    });
    const { router } = renderWithScope(<LegalHubScreen />, { test });
    expect(await screen.findByText('Version 3 · accepted when you join')).toBeTruthy();
    expect(screen.getByText('Version 1.2')).toBeTruthy();
    fireEvent.press(screen.getByText('Odd'));
    // The slash in 'a/b' has to travel as %2F, or the path would have one segment too many for the
    // document route.
    expect(router.last).toBe('push /legal/a%2Fb');
  });

  it('says when nothing is published', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/content', { status: 200, body: { data: [] } });
    renderWithScope(<LegalHubScreen />, { test });
    expect(await screen.findByText('No documents are published at the moment.')).toBeTruthy();
  });
});

describe('LegalPageScreen', () => {
  it('renders the document with its meta line and consent panel, and opens its web copy', async () => {
    // Replaced so that the press opens no browser; it resolves to true as a successful open would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const test = createTestScope();
    // The publication date cannot be parsed on purpose. A string query matches the whole text, so
    // finding exactly 'Version 2' proves that no date, valid or broken, was appended to the meta
    // line.
    test.transport.on('GET', '/content/privacy', {
      status: 200,
      body: { data: { title: 'Privacy Policy', version: 2, published_at: 'not a date', body: '# Hello\n\nWe care.', requires_consent: true } },
    });
    renderWithScope(<LegalPageScreen slug="privacy" />, { test });
    expect(await screen.findByText('Version 2')).toBeTruthy();
    expect(screen.getByText('We care.')).toBeTruthy();
    expect(screen.getByText(/Members accept this document when they join/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open on the web'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://pomelia.test/legal/privacy'));
    open.mockRestore();
  });

  it('keeps a slug with a slash inside one path segment', async () => {
    const test = createTestScope();
    // Only the encoded path is given an answer. Left raw, '../me' could climb out of /content and
    // reach a different endpoint.
    test.transport.on('GET', '/content/..%2Fme', { status: 404, body: { error: { code: 'not_found', message: 'Not found' } } });
    const { router } = renderWithScope(<LegalPageScreen slug="../me" />, { test });
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(test.transport.sent('GET', '/content/..%2Fme')).toHaveLength(1);
    fireEvent.press(screen.getByText('Go back'));
    expect(router.last).toBe('go /legal');
  });
});

describe('PremiumScreen', () => {
  // Each row turns off one of the two switches and leaves the other on, so both are shown to be
  // necessary.
  it.each([
    [{ subscriptions: true }, false],
    [{ subscriptions: false }, true],
  ])('with the switch %j and purchases %s loads no plans', async (features, purchases) => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', { status: 200, body: { data: { features } } });
    test.transport.on('GET', '/config', { status: 200, body: { data: { purchases_available: purchases } } });
    renderWithScope(<PremiumScreen />, { test });
    expect(await screen.findByText('Paid plans are not available in this version')).toBeTruthy();
    // Every answer asked for is applied: a screen that ignored either switch would ask for the plans now.
    await waitFor(() => {
      // Defined data shows that the catalogue has arrived, and a fetch count of zero shows that no
      // query is still running. Checking for missing plan requests earlier would pass merely
      // because the switches were not known yet.
      expect(test.scope.queryClient.getQueryData(queryKeys.catalog)).toBeDefined();
      expect(test.scope.queryClient.isFetching()).toBe(0);
    });
    // Lets effects and promises queued by the last render run, so a late request for the plans
    // would already be in the log when it is counted.
    await act(async () => undefined);
    expect(test.transport.sent('GET', '/subscriptions/plans')).toHaveLength(0);
    expect(screen.queryByText('PLANS')).toBeNull();
  });

  it('shows the current plan and the plans when both switches are on', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', { status: 200, body: { data: { features: { subscriptions: true } } } });
    test.transport.on('GET', '/config', { status: 200, body: { data: { purchases_available: true } } });
    // An end date of 'soon' formats to an empty text, so the plan card is shown without its "Runs
    // until" line. The name 'gold_plus' is turned into the label 'Gold plus'.
    test.transport.on('GET', '/subscriptions/current', { status: 200, body: { data: { plan: 'gold_plus', expires_at: 'soon' } } });
    test.transport.on('GET', '/subscriptions/plans', {
      status: 200,
      body: { data: [{ name: 'Gold', price_minor: 49900, currency: 'INR', billing_period: 'monthly' }] },
    });
    renderWithScope(<PremiumScreen />, { test });
    expect(await screen.findByText('₹499 · monthly')).toBeTruthy();
    expect(await screen.findByText('Gold plus')).toBeTruthy();
    expect(screen.queryByText(/Runs until/)).toBeNull();
  });
});

/**
 * Fills the discover route, which is needed only as a starting page and draws nothing.
 */
const Stub = () => null;

describe('a dot segment from the service', () => {
  // URL handling treats '.' and '..' as steps within a path, so used raw as a slug they could lead
  // to another route or endpoint. Each row expects the value to stay within its own route and end
  // in that page's "not found" state.
  it.each([
    ['a document slug', locations.legalPage('..'), '/legal/[slug]', 'Page not found'],
    ['a request reference', locations.supportRequest('..'), '/support/[reference]', 'Request not found'],
    ['a one-dot document slug', locations.legalPage('.'), '/legal/[slug]', 'Page not found'],
  ])('as %s opens its own page, which finds nothing, without asking the service', async (_, location, route, title) => {
    const test = await signedInScope();
    const view = renderScreens(
      test,
      { '(tabs)/discover': Stub, 'legal/[slug]': LegalPageRoute, 'support/[reference]': TicketRoute },
      '/discover',
    );
    act(() => appRouter.push(location));
    expect(await screen.findByText(title)).toBeTruthy();
    // The segments name the route pattern and not the actual value, so they are compared with the
    // pattern minus its leading slash, such as 'legal/[slug]'.
    expect(view.getSegments().join('/')).toBe(route.slice(1));
    // Signing in may send requests of its own, so only paths under content and support are
    // counted.
    expect(test.transport.requests.filter((request) => /^\/(content|support)/.test(request.path))).toEqual([]);
  });
});
