/*
 * Drives the page at /verification through the app's router, with the server's answer for the
 * verification record set by each test. That answer alone decides what appears: a start page, a
 * way to support, a way to Discover, a move to the review page, or an error. Path checks sit in
 * waitFor because navigation may finish after the press.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';


import { attemptRecord, openVerification, verificationAnswer } from './testing';
import { refusal } from '@/test-utils';

/**
 * getByRole throws unless exactly one button has this name, so a press also proves that the button
 * is there and not doubled.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('VerificationIntroScreen', () => {
  it('offers a first attempt with the attempts left', async () => {
    const { view } = await openVerification('/verification', verificationAnswer({ verification_status: 'unverified', attempts_allowed: 3, attempts_used: 0 }));
    expect(await screen.findByText('Get verified & build trust')).toBeTruthy();
    expect(screen.getByText('3 attempts left of 3')).toBeTruthy();
    expect(screen.queryByText('Your last selfie was not approved')).toBeNull();
    press('Start verification');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/camera'));
  });

  // A reason made of blanks counts as none and gets the fallback text, while a real one is shown
  // without its outer spaces.
  it.each([
    ['an empty reason', '   ', 'You can see the details of that decision.'],
    ['a reason', ' Your face was hidden by a cap. ', 'Your face was hidden by a cap.'],
  ])('tells of the last decision with %s and offers another try', async (_, reason, text) => {
    const { view } = await openVerification('/verification', verificationAnswer(attemptRecord('retry_required', { reason })));
    expect(await screen.findByText('Your last selfie was not approved')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('2 attempts left of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    press('See details');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/result'));
  });

  // Five used of three allowed must read as none left, not as -2, and a record without counts is
  // taken as 0 allowed. Both end in the support state.
  it.each([
    ['all attempts used', { attempts_allowed: 3, attempts_used: 5 }, 'You have used all 3 verification attempts. Our support team can help from here.'],
    ['no allowance given', {}, 'You have used all 0 verification attempts. Our support team can help from here.'],
  ])('sends the member to support with %s', async (_, counts, text) => {
    const { view } = await openVerification('/verification', verificationAnswer({ verification_status: 'unverified', ...counts }));
    expect(await screen.findByText('No attempts left')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start verification' })).toBeNull();
    press('Contact support');
    await waitFor(() => expect(view.getPathname()).toBe('/support'));
  });

  it('shows a verified member the way to Discover, even with an attempt still pending', async () => {
    const { view } = await openVerification('/verification', verificationAnswer({ verification_status: 'verified', latest_attempt: { status: 'pending' } }));
    expect(await screen.findByText('You are verified')).toBeTruthy();
    press('Go to Discover');
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  });

  it('gives way to the review by itself while a selfie is in it, even one already decided', async () => {
    // The attempt says rejected while the member's status says pending. The status wins, and the
    // screen moves on without a press.
    const { view } = await openVerification(
      '/verification',
      verificationAnswer(attemptRecord('rejected', {}, { verification_status: 'pending' })),
    );
    await waitFor(() => expect(view.getPathname()).toBe('/verification/processing'));
    expect(await screen.findByText('Your selfie is with our review team')).toBeTruthy();
  });

  it('shows a failed load with a way to load again', async () => {
    const { transport } = await openVerification('/verification', refusal(409, 'conflict', 'The record is being changed.'));
    expect(await screen.findByText('The record is being changed.')).toBeTruthy();
    // The new answer must be in place before the press, since the press is what loads again. It
    // gives no used count, which reads as 0, so 2 of 2 are left.
    transport.on('GET', '/verification', verificationAnswer({ attempts_allowed: 2 }));
    await act(async () => press('Try again'));
    expect(await screen.findByText('2 attempts left of 2')).toBeTruthy();
  });
});
