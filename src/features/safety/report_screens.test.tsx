/*
 * Exercises the report flow in the order a member meets it: where a report starts, the reason, the
 * evidence and sending, the outcome, and going back from the outcome. The screen tests build a
 * scope with canned HTTP answers, render one screen in it, then check the text shown, the recorded
 * navigation, the requests sent and the report draft. That draft belongs to the scope and links
 * the steps, so tests of later steps fill it before rendering. The last group runs on real routes,
 * because the system back needs a navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { JsonInteger } from '@/foundation/api/exact_json';
import { SnackHost } from '@/foundation/widgets';
import { AppText } from '@/foundation/theme';
import CaseOutcomeRoute from '@/app/report-outcome';
import { createTestScope, refusal, renderWithScope, signedInScope, type TestScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

import { CaseOutcomeScreen } from './case_outcome_screen';
import { EvidenceScreen } from './evidence_screen';
import { reportDraftProvider } from './providers';
import { reportStartOf, ReportProfileScreen } from './report_profile_screen';
import { ReportReasonsScreen } from './report_reasons_screen';

/**
 * Appears in the stubbed profile path and, written out as "u-3", in the expected request bodies,
 * so change them together.
 */
const USER = 'u-3';
/**
 * A string name has to match the button's whole accessible name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches the start of the name, since an option card's name can go on after its title with a
 * subtitle. The title goes into the pattern unescaped, so one containing characters such as "(" or
 * "?" would need escaping.
 */
const pressOption = (title: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));

/**
 * The default list mixes a full category, one without a name, which is displayed as "Spam", and
 * one without a slug.
 */
function scopeWith(categories: unknown[] = [{ slug: 'threats', name: 'Threats' }, { slug: 'spam' }, { name: 'no slug' }]): TestScope {
  const test = createTestScope();
  test.transport.on('GET', '/catalog', { status: 200, body: { data: { report_categories: categories } } });
  // The blanks around the name are deliberate input: the screens are expected to show "Tova, 27"
  // and "Tova is not told who reported them."
  test.transport.on('GET', `/profiles/${USER}`, {
    status: 200,
    body: { data: { id: USER, display_name: ' Tova ', age: 27, photos: [{ id: 5, url: 'https://p/5.jpg' }] } },
  });
  // With no matches there is no shared conversation to offer. A test that needs one registers its
  // own answer for this path afterwards.
  test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
  return test;
}

/**
 * Filters by path, so an empty result means that no report left the app.
 */
const reportsSent = (test: TestScope) => test.transport.requests.filter((r) => r.path === '/reports');

describe('where a report starts', () => {
  // A conversation or message keeps its subject when its id is made of digits. A missing id,
  // 'abc', an unsupported kind such as 'video', or the profile itself gives a profile report
  // without an id. 9007199254740993 is one above 2^53 and would become 9007199254740992 as a
  // JavaScript number.
  it.each([
    ['conversation', '42', 'conversation', '42'],
    ['message', '9007199254740993', 'message', '9007199254740993'],
    ['conversation', undefined, 'profile', undefined],
    ['conversation', 'abc', 'profile', undefined],
    ['video', '42', 'profile', undefined],
    ['profile', '42', 'profile', undefined],
  ])('subject %s with id %s starts about %s', (subject, subjectId, expected, digits) => {
    const start = reportStartOf(subject, subjectId);
    // Compares the digits as text, so rounding of a large id would show. The optional access lets
    // the rows without an id yield undefined.
    expect([start.subject, start.subjectId?.digits]).toEqual([expected, digits]);
  });

  it('opens a fresh draft about the route\'s subject and says so', async () => {
    const test = scopeWith();
    // Leaves an old reason in the draft, so the later check for an undefined slug shows that
    // opening this screen started afresh.
    reportDraftProvider(test.scope).setCategory(USER, 'spam', undefined);
    const { router } = renderWithScope(<ReportProfileScreen userId={USER} subject="conversation" subjectId="42" />, { test });
    expect(await screen.findByText('This report starts with your conversation with them. You can change that on the last step.')).toBeTruthy();
    expect(await screen.findByText('Tova, 27')).toBeTruthy();
    expect(screen.getByText('Tova is not told who reported them.')).toBeTruthy();
    // Waits, because the draft need not be written by the time the first text appears.
    await waitFor(() => expect(reportDraftProvider(test.scope).value).toMatchObject({ userId: USER, subject: 'conversation', subjectId: JsonInteger.parse('42') }));
    expect(reportDraftProvider(test.scope).value.slug).toBeUndefined();
    press('Continue');
    expect(router.last).toBe(`push /report/${USER}/reasons`);
  });
});

describe('choosing a reason', () => {
  it('lists the catalogue\'s reasons, warns on a danger reason, and keeps the choice in the draft', async () => {
    const test = scopeWith();
    const { router } = renderWithScope(<ReportReasonsScreen userId={USER} />, { test });
    // The cards exist once the catalogue has answered, so the text is awaited first and its title
    // then passed to the press helper.
    pressOption(await screen.findByText('Spam').then(() => 'Spam'));
    // 'spam' is outside the danger set; the panel has to appear with 'threats' and not before.
    expect(screen.queryByText('If someone is in immediate danger')).toBeNull();
    pressOption('Threats');
    expect(screen.getByText('If someone is in immediate danger')).toBeTruthy();
    press('Continue');
    // Spam was tapped first, so finding 'threats' here also shows that the last choice wins.
    expect(reportDraftProvider(test.scope).value).toMatchObject({ userId: USER, slug: 'threats', name: 'Threats' });
    expect(router.last).toBe(`push /report/${USER}/evidence`);
  });

  // Covers each entry of the icon table, plus an unknown slug that must fall back to the outlined
  // flag.
  it.each([
    ['child_safety', 'child-care'],
    ['underage_user', 'no-adult-content'],
    ['threats', 'warning-amber'],
    ['non_consensual_intimate_content', 'hide-image'],
    ['harassment', 'chat-bubble-outline'],
    ['hate_abuse', 'gavel'],
    ['scam_fraud', 'currency-rupee'],
    ['impersonation', 'badge'],
    ['sexual_content', 'explicit'],
    ['spam', 'report'],
    ['something_new', 'outlined-flag'],
  ])('draws the reason %s with the %s glyph', async (slug, glyph) => {
    renderWithScope(<ReportReasonsScreen userId={USER} />, { test: scopeWith([{ slug, name: 'The reason' }]) });
    const card = await screen.findByRole('button', { name: /^The reason/ });
    // Collects the names of the icons inside the card and looks for the expected one among them,
    // so other icons on the card do not matter.
    expect(card.findAllByType(MaterialIcons).map((icon) => icon.props.name)).toContain(glyph);
  });

  // `kept` drives the whole expectation: whether the card is selected, whether Continue is enabled
  // and whether pressing it moves on.
  it.each([
    ['another member', 'u-9', false],
    ['the same member', USER, true],
  ])('opened again for %s, shows the earlier choice only for that member', async (_, userId, kept) => {
    const test = scopeWith();
    reportDraftProvider(test.scope).setCategory(USER, 'spam', undefined);
    const { router, user } = renderWithScope(<ReportReasonsScreen userId={userId} />, { test });
    await screen.findByText('Spam');
    expect(screen.getByRole('button', { name: /^Spam/, selected: kept })).toBeOnTheScreen();
    // The button is pressed in both rows. For 'u-9' it is found as disabled, and the press must
    // cause no move.
    await user.press(screen.getByRole('button', { name: 'Continue', disabled: !kept }));
    expect(router.moves).toEqual(kept ? [`push /report/${USER}/evidence`] : []);
    // Opening the screen for another member must leave the existing draft as it was.
    expect(reportDraftProvider(test.scope).value).toMatchObject({ userId: USER, slug: 'spam' });
  });

  it('offers support when the catalogue has no reasons', async () => {
    // An empty list is a successful answer, so this reaches the screen's own empty page and not
    // its error page.
    const { router } = renderWithScope(<ReportReasonsScreen userId={USER} />, { test: scopeWith([]) });
    expect(await screen.findByText('Reasons did not load')).toBeTruthy();
    press('Contact support');
    expect(router.last).toBe('push /support');
  });
});

describe('sending the report', () => {
  function openEvidence(test: TestScope, subject?: { subject: 'message' | 'photo'; id: string }) {
    // The draft is filled before rendering because the evidence form copies it once, on mount.
    // Without a subject the report starts about the profile.
    const draft = reportDraftProvider(test.scope);
    draft.start(USER, subject === undefined ? undefined : JsonInteger.parse(subject.id), subject?.subject ?? 'profile');
    draft.setCategory(USER, 'hate_abuse', undefined);
    // The snack host is rendered alongside because the not-found refusal is announced through a
    // snack and would otherwise have nowhere to appear.
    return renderWithScope(
      <>
        <EvidenceScreen userId={USER} />
        <SnackHost />
      </>,
      { test },
    );
  }

  it('asks for a reason first when the draft has none for this member', async () => {
    const test = scopeWith();
    // A reason exists, but for 'u-9'. It must not count for the member being reported here.
    reportDraftProvider(test.scope).setCategory('u-9', 'spam', undefined);
    const { router } = renderWithScope(<EvidenceScreen userId={USER} />, { test });
    press('Choose a reason');
    // Replace, not push: going back from the reasons should not land on an evidence step that has
    // no reason.
    expect(router.last).toBe(`replace /report/${USER}/reasons`);
  });

  it('sends the selected message by its exact id and goes to the outcome with the reference', async () => {
    const test = scopeWith();
    // The space and slash in the reference check its encoding: 'PSR 7/1' has to travel in the
    // query as 'PSR%207%2F1'.
    test.transport.on('POST', '/reports', { status: 201, body: { data: { reference: 'PSR 7/1', message: 'Received.' } } });
    const { router } = openEvidence(test, { subject: 'message', id: '9007199254740993' });
    expect(await screen.findByText('Hate abuse')).toBeTruthy();
    // The surrounding blanks must be gone from the description in the request.
    fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), '  He said it twice  ');
    press('Send report');
    await waitFor(() => expect(router.last).toBe('go /report-outcome?reference=PSR%207%2F1'));
    // Compared as raw text. Parsing the body would turn the id into 9007199254740992 and hide a
    // rounding error.
    expect(reportsSent(test)[0].body).toBe(
      '{"user_id":"u-3","category":"hate_abuse","subject_type":"message","subject_id":9007199254740993,"description":"He said it twice"}',
    );
    // Equality over the whole value, so a reason or subject id left behind would fail. What
    // remains is the member and the server's message, which the outcome screen uses.
    expect(reportDraftProvider(test.scope).value).toEqual({ userId: USER, subject: 'profile', details: '', message: 'Received.', emergencyNumber: undefined });
  });

  // Each row names the option to tap, the subject type expected in the body and the exact id. As
  // numbers, the two ids would become 9007199254740992 and 9007199254740996.
  it.each([
    ['the picked photo', 'One of their photos', 'photo', '9007199254740993'],
    ['the shared match', 'Your conversation with Tova', 'conversation', '9007199254740995'],
  ])('sends %s by its exact id as the answer held it', async (_, option, subject, id) => {
    const test = scopeWith();
    // Raw answers: a JavaScript number would round these ids before the test could send them.
    test.transport.on('GET', `/profiles/${USER}`, {
      status: 200,
      text: `{"data":{"id":"${USER}","display_name":"Tova","photos":[{"id":5,"url":"https://p/5.jpg"},{"id":9007199254740993,"url":"https://p/6.jpg"}]}}`,
    });
    test.transport.on('GET', '/matches', { status: 200, text: `{"data":[{"id":9007199254740995,"profile":{"id":"${USER}"}}]}` });
    test.transport.on('POST', '/reports', { status: 201, body: { data: { reference: 'PSR 7/2' } } });
    // Opened about the profile, so the subject and id in the request can come only from the taps
    // below.
    const { router } = openEvidence(test);
    // The option appears after the profile or matches answer has arrived, hence the wait before
    // pressing.
    pressOption(await screen.findByText(option).then(() => option));
    // Choosing the photo option does not pick a photo. Labels count from 1, so 'Photo 2' is the
    // entry with the large id.
    if (subject === 'photo') press('Photo 2');
    press('Send report');
    await waitFor(() => expect(router.last).toBe('go /report-outcome?reference=PSR%207%2F2'));
    // Nothing was typed, so the body carries no description key.
    expect(reportsSent(test)[0].body).toBe(`{"user_id":"u-3","category":"hate_abuse","subject_type":"${subject}","subject_id":${id}}`);
  });

  it('sends nothing for a photo report without a photo picked', async () => {
    const test = scopeWith();
    openEvidence(test);
    pressOption(await screen.findByText('One of their photos').then(() => 'One of their photos'));
    // The grid is open with nothing picked, which is the state the submit check has to stop.
    expect(screen.getByRole('button', { name: 'Photo 1' })).toBeTruthy();
    press('Send report');
    expect(await screen.findByText('Choose the photo this report is about.')).toBeTruthy();
    expect(reportsSent(test)).toEqual([]);
  });

  // The limit row expects the server's sentence followed by fixed advice; the subject and
  // not-found rows expect the app's own wording. The last two rows separate an error on the
  // description from one on a field the form does not show.
  it.each([
    ['report_limit_reached', refusal(429, 'report_limit_reached', 'Five a day.'), 'Five a day. Your report was not sent. If this is urgent, contact support, or call 112 in an emergency.'],
    ['invalid_report_subject', refusal(422, 'invalid_report_subject'), 'That item cannot be attached to a report about this member. Your report was not sent. You can report their profile instead and describe what happened.'],
    ['not_found', refusal(404, 'not_found'), 'This member could not be found, so the report was not sent.'],
    ['a field error', { status: 422, body: { message: 'Invalid.', errors: { description: ['Too long.'] } } }, 'Too long.'],
    ['validation without a field of its own', { status: 422, body: { message: 'Invalid.', errors: { category: ['Pick one.'] } } }, 'Pick one.'],
  ])('shows %s and keeps the form to try again', async (name, answer, text) => {
    const test = scopeWith();
    test.transport.on('POST', '/reports', answer);
    const { router } = openEvidence(test, { subject: 'message', id: '12' });
    press(await screen.findByText('Send report').then(() => 'Send report'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the description's own error shows under the field, and there alone.
    const underField = name === 'a field error';
    // Compares two booleans: the hint must equal the text in the description row and must differ
    // from it in the others.
    expect(screen.getByLabelText('What happened? (optional)').props.accessibilityHint === text).toBe(underField);
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(router.moves).toEqual([]);
    // A refusal must not use up the draft, or a second attempt would have lost its reason and
    // subject.
    expect(reportDraftProvider(test.scope).value).toMatchObject({ slug: 'hate_abuse', subject: 'message' });
  });

  // The same refusal answers both attempts. What matters is that the second body names the profile
  // and has no subject_id, although the member chose nothing in between.
  it('falls back to the profile after the server refuses the subject', async () => {
    const test = scopeWith();
    test.transport.on('POST', '/reports', refusal(422, 'invalid_report_subject'));
    openEvidence(test, { subject: 'message', id: '12' });
    press(await screen.findByText('Send report').then(() => 'Send report'));
    // Waits for the first request to be recorded, so the next press counts as a separate attempt.
    await waitFor(() => expect(reportsSent(test)).toHaveLength(1));
    press('Send report');
    await waitFor(() => expect(reportsSent(test)).toHaveLength(2));
    expect(reportsSent(test)[1].json).toEqual({ user_id: USER, category: 'hate_abuse', subject_type: 'profile' });
  });
});

describe('the outcome', () => {
  it('shows the server\'s acknowledgement, offers a block and clears the draft on Done', async () => {
    const test = scopeWith();
    // 100 differs from the default 112, so seeing it proves that the number from the answer is
    // used.
    reportDraftProvider(test.scope).submitted(USER, '100', 'We are on it.');
    const { router } = renderWithScope(<CaseOutcomeScreen reference="PSR-000001" />, { test });
    expect(screen.getByText('We are on it.')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    press('Block this person');
    expect(router.last).toBe(`push /block/${USER}`);
    // Takes the first match, which tolerates more than one button named Done.
    fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[0]);
    expect(router.last).toBe('go /discover');
    // Done must also empty the draft, so that a later report does not begin with this member.
    expect(reportDraftProvider(test.scope).value.userId).toBeUndefined();
  });

  // With no answer stored in the draft, the screen falls back to its own sentence and to 112, and
  // it has no member to offer a block for.
  it('without a draft shows the standard words and no block offer; without a reference, nothing to show', () => {
    const test = scopeWith();
    const { rerender } = renderWithScope(<CaseOutcomeScreen reference="PSR-000001" />, { test });
    expect(screen.getByText('Your report has been received.')).toBeTruthy();
    expect(screen.getByText('112')).toBeTruthy();
    expect(screen.queryByText('They are not blocked')).toBeNull();
    rerender(<CaseOutcomeScreen reference="" />);
    expect(screen.getByText('No report to show')).toBeTruthy();
  });
});

describe('leaving the outcome', () => {
  // Builds the stack discover, evidence, outcome. The first two routes render plain text so that
  // arriving there is easy to detect, while the outcome uses its real route component.
  async function openOutcome(reference: string) {
    const test = await signedInScope();
    reportDraftProvider(test.scope).submitted(USER, '112', 'Received.');
    const view = renderScreens(
      test,
      {
        '(tabs)/discover': () => <AppText>Introductions</AppText>,
        'report/[userId]/evidence': () => <AppText>Evidence step</AppText>,
        'report-outcome': CaseOutcomeRoute,
      },
      '/discover',
    );
    // The navigator has to be mounted before the pushes below can work.
    await screen.findByText('Introductions');
    act(() => appRouter.push(`/report/${USER}/evidence`));
    act(() => appRouter.push(reference === '' ? '/report-outcome' : `/report-outcome?reference=${reference}`));
    await screen.findByText(reference === '' ? 'No report to show' : 'Thank you for telling us');
    return { ...test, view };
  }

  // A plain back would uncover the evidence step of a report already sent. The expected path and
  // the emptied draft are the same as after pressing Done.
  it('runs Done for the system back of a sent report, instead of returning to its steps', async () => {
    const { view, scope } = await openOutcome('PSR-1');
    act(() => appRouter.back());
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
    expect(reportDraftProvider(scope).value.userId).toBeUndefined();
  });

  // The counterpart: with nothing sent there is nothing to protect, so back returns to the step
  // directly beneath.
  it('lets the system back work as usual when there is no report to show', async () => {
    const { view } = await openOutcome('');
    act(() => appRouter.back());
    await waitFor(() => expect(view.getPathname()).toBe(`/report/${USER}/evidence`));
  });
});
