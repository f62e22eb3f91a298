/*
 * Drives the like page through real routes with a scripted transport, and checks what is shown,
 * which request body goes out and which path the member ends on. The first group opens the page
 * directly by its location; the second reaches it from Discover through the full profile, because
 * handing the result back needs that page waiting underneath. The profile and discovery answers
 * are set before rendering, while the answer to a like is set just before the button that sends it
 * is pressed.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import type { TestScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

import { DiscoverHomeScreen } from './discover_home_screen';
import { discoveryAnswer, profile } from './testing';
import { FullProfileScreen } from './full_profile_screen';
import { LikeWithCommentScreen } from './like_with_comment_screen';
import { refusal, signedInScope } from '@/test-utils';

/**
 * Stands in for the route file: it reads the id from the location and passes it to the screen as a
 * prop.
 */
function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FullProfileScreen id={id} />;
}

function LikeRoute() {
  const { id, prompt } = useLocalSearchParams<{ id: string; prompt?: string }>();
  return <LikeWithCommentScreen id={id} prompt={prompt} />;
}

/**
 * The keys are route patterns, so a path such as `/profiles/tova/like` resolves to `LikeRoute`
 * with the id `tova`. All three are needed, since a sent like can lead back to Discover.
 */
const routes = { '(tabs)/discover': DiscoverHomeScreen, 'profiles/[id]': ProfileRoute, 'profiles/[id]/like': LikeRoute };

const prompts = [
  { prompt_id: 12, prompt: 'My perfect Sunday', answer: 'Markets and a long lunch' },
  { prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' },
];

/**
 * Signs in, scripts the two reads and opens `location`. The answers must be in place before
 * `renderScreens`, as the screens ask for their data once mounted. `answer` replaces only the
 * profile's response, which is how the refusal cases are set up.
 */
async function openLikePage(location: string, answer?: Responder): Promise<TestScope & { view: ReturnType<typeof renderScreens> }> {
  const test = await signedInScope();
  test.transport.on('GET', '/profiles/tova', answer ?? { status: 200, body: { data: profile('tova', { prompts, occupation: 'Architect' }) } });
  test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova'), profile('ida')]));
  return { ...test, view: renderScreens(test, routes, location) };
}

const likeAnswer = (data: JsonMap) => ({ status: 200, body: { data } });
/**
 * Parses the body of each like sent to this member. Comparing the whole list also checks the
 * number of requests, so an accidental second like would fail the test.
 */
const likeBodies = (test: TestScope) =>
  test.transport.sent('POST', '/profiles/tova/like').map((request) => JSON.parse(String(request.body)) as unknown);
const typeComment = (text: string) => fireEvent.changeText(screen.getByLabelText('Your comment'), text);

describe('LikeWithCommentScreen', () => {
  it('shows who is liked, the prompt answer the comment is about and what the other member will see', async () => {
    await openLikePage('/profiles/tova/like?prompt=12');
    expect(await screen.findByText('Tova, 27')).toBeTruthy();
    expect(screen.getByText('Pune · Architect')).toBeTruthy();
    expect(screen.getByText('ABOUT THEIR ANSWER · MY PERFECT SUNDAY')).toBeTruthy();
    expect(screen.getByText('“Markets and a long lunch”')).toBeTruthy();
    expect(screen.getByText('When Tova sees this')).toBeTruthy();
    expect(screen.getByText(/It is shown to Tova only if you both like each other/)).toBeTruthy();
  });

  it('shows no prompt box when the parameter matches no answer', async () => {
    // The profile has answers 12 and 3 only, so 99 finds none; the page still opens as a like of
    // the whole profile.
    await openLikePage('/profiles/tova/like?prompt=99');
    expect(await screen.findByText('Tova, 27')).toBeTruthy();
    expect(screen.queryByText(/^ABOUT THEIR ANSWER/)).toBeNull();
  });

  it('sends the comment trimmed only once it holds more than spaces, and stops the field at 280 characters', async () => {
    const test = await openLikePage('/profiles/tova/like');
    await screen.findByText('Tova, 27');
    // A function, so that each check looks the button up again and sees its state after the latest
    // typing.
    const send = () => screen.getByRole('button', { name: 'Send like with comment' });
    expect(send()).toBeDisabled();
    typeComment('    ');
    expect(send()).toBeDisabled();
    // Only the property is checked here; text longer than 280 is not typed.
    expect(screen.getByLabelText('Your comment')).toHaveProp('maxLength', 280);
    typeComment('  Markets, me too!  ');
    test.transport.on('POST', '/profiles/tova/like', likeAnswer({ matched: false }));
    fireEvent.press(send());
    expect(await screen.findByText('Like and comment sent.')).toBeTruthy();
    // The spaces at both ends are gone from the body, although the field was given them.
    expect(likeBodies(test)).toEqual([{ comment: 'Markets, me too!' }]);
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
  });

  it('sends a like without a comment with no comment key at all', async () => {
    const test = await openLikePage('/profiles/tova/like');
    await screen.findByText('Tova, 27');
    // Text is left in the field on purpose: the button without a comment must ignore it, and the
    // body below is an empty object, not one with an empty comment.
    typeComment('Unsent words');
    test.transport.on('POST', '/profiles/tova/like', likeAnswer({ matched: false }));
    fireEvent.press(await screen.findByRole('button', { name: 'Send a like without a comment' }));
    expect(await screen.findByText('Like sent.')).toBeTruthy();
    expect(likeBodies(test)).toEqual([{}]);
  });

  it('replaces itself with the match moment for a like that made a match', async () => {
    const test = await openLikePage('/profiles/tova/like');
    await screen.findByText('Tova, 27');
    typeComment('Hello');
    test.transport.on('POST', '/profiles/tova/like', likeAnswer({ matched: true, match: { id: 41 } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Send like with comment' }));
    await waitFor(() => expect(test.view.getPathname()).toBe('/match/41'));
    // The match page is the feedback in this case, so the snack must not appear as well.
    expect(screen.queryByText('Like and comment sent.')).toBeNull();
  });

  it('keeps the restriction panel and the comment through a later failure', async () => {
    const test = await openLikePage('/profiles/tova/like');
    await screen.findByText('Tova, 27');
    typeComment('Hello');
    // Two answers are queued for two presses: the first like gets the 403 and the second the 500.
    test.transport.next(refusal(403, 'account_restricted', 'Likes are off for now.'), refusal(500, 'server', 'Try later.'));
    fireEvent.press(await screen.findByRole('button', { name: 'Send like with comment' }));
    expect(await screen.findByText('Your account is restricted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send like with comment' }));
    expect(await screen.findByText('Try later.')).toBeTruthy();
    // The restriction came with the first answer, so finding its text after the second proves that
    // a later failure of another kind does not clear it. The typed comment and the path must
    // survive too, so the member can try again.
    expect(screen.getByText('Likes are off for now.')).toBeTruthy();
    expect(screen.getByLabelText('Your comment')).toHaveDisplayValue('Hello');
    expect(test.view.getPathname()).toBe('/profiles/tova/like');
  });

  // Here the profile read is refused, not the like. Each code has its own text, and the page keeps
  // its title in all three cases.
  it.each([
    ['verification_required', refusal(403, 'verification_required'), 'Likes open once you are verified'],
    ['not_found', refusal(404, 'not_found'), 'This profile is no longer available'],
    ['another failure', refusal(500, 'server', 'The service stumbled.'), 'Try again'],
  ])('shows the page of a profile refused with %s', async (_, answer, text) => {
    await openLikePage('/profiles/tova/like', answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Like with a comment' })).toBeTruthy();
  });
});

describe('a like with a comment opened from the full profile', () => {
  // Walks from Discover to the profile and on to the like page, then sends a like without a
  // comment. The path is awaited after each press, so that the next button is looked for once the
  // new page is in place. `answer` decides whether the like made a match.
  async function fromProfile(answer: JsonMap) {
    const test = await openLikePage('/discover');
    fireEvent.press(await screen.findByRole('button', { name: /^Introduction: Tova/ }));
    await waitFor(() => expect(test.view.getPathname()).toBe('/profiles/tova'));
    // The profile's own button: the Discover tab beneath has one of the same name.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Like with comment' })).at(-1)!);
    await waitFor(() => expect(test.view.getPathname()).toBe('/profiles/tova/like'));
    test.transport.on('POST', '/profiles/tova/like', likeAnswer(answer));
    fireEvent.press(await screen.findByRole('button', { name: 'Send a like without a comment' }));
    return test;
  }

  it('closes the profile too once the like went out, so the member is not offered the same like again', async () => {
    const test = await fromProfile({ matched: false });
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
    // Finding Ida's introduction shows that Discover has moved on from Tova, who came first in the
    // set.
    expect(await screen.findByRole('button', { name: /^Introduction: Ida/ })).toBeTruthy();
  });

  it('leaves the match moment in place of both pages for a like that made a match', async () => {
    const test = await fromProfile({ matched: true, match: { id: 41 } });
    await waitFor(() => expect(test.view.getPathname()).toBe('/match/41'));
    // One step back from the match page must land on Discover. Had either the like page or the
    // profile stayed in the stack, it would show up here instead.
    act(() => router.back());
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
  });

  it('leaves the profile open when the member goes back without liking', async () => {
    const test = await openLikePage('/discover');
    fireEvent.press(await screen.findByRole('button', { name: /^Introduction: Tova/ }));
    await waitFor(() => expect(test.view.getPathname()).toBe('/profiles/tova'));
    // The profile's own button: the Discover tab beneath has one of the same name.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Like with comment' })).at(-1)!);
    await waitFor(() => expect(test.view.getPathname()).toBe('/profiles/tova/like'));
    // Leaves without sending, so the profile gets no result and must neither close nor navigate.
    act(() => router.back());
    await waitFor(() => expect(test.view.getPathname()).toBe('/profiles/tova'));
    expect(await screen.findByRole('button', { name: 'Like with comment' })).toBeTruthy();
    // False shows that nothing is waiting for a like result any more: going back ended the request
    // that the profile had opened. A leftover one could otherwise take a later result and close
    // the profile at the wrong time.
    expect(test.scope.pageResults.handBack({ name: 'like-with-comment' }, { matchId: null })).toBe(false);
  });
});
