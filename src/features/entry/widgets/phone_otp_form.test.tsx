/*
 * Drives the phone form from the outside: input goes in through the labelled field, and the
 * results are read from the screen, the fake transport and the recorded router moves. Together the
 * cases follow a number from filtering through the local length check to the request, and then to
 * either the code screen or an error under the field.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderEntry } from '../testing';
import { PhoneOtpForm } from './phone_otp_form';


/**
 * The successful answer to a code request, shared by the cases that reach the code screen.
 */
const SENT = { status: 200, body: { delivery: 'sms', development_delivery: null, resend_after_seconds: 30 } };

describe('PhoneOtpForm', () => {
  it('sends a pasted number with its country code whole and opens the code screen', async () => {
    const { user, transport, router } = renderEntry(<PhoneOtpForm label="Send code via SMS" />);
    transport.on('POST', '/auth/otp/request', SENT);
    // The pasted text has twelve digits. Dropping the leading 91 leaves the ten national ones, and
    // the request below puts the prefix back.
    await user.paste(screen.getByLabelText('Mobile number'), '+91 98765 43210');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    await user.press(screen.getByRole('button', { name: 'Send code via SMS' }));
    expect(transport.sent('POST', '/auth/otp/request')[0].json).toEqual({ phone: '+919876543210' });
    // The plus sign has to be encoded as %2B, since a bare plus in a query string is read as a
    // space.
    expect(router.moves).toEqual(['push /otp?phone=%2B919876543210']);
  });
});

describe('PhoneOtpForm field rules', () => {
  it('keeps only digits while typing and refuses an eleventh', async () => {
    const { user } = renderEntry(<PhoneOtpForm label="Send login code" />);
    const field = screen.getByLabelText('Mobile number');
    // The letter, the hyphen and the blank are dropped, which leaves exactly ten digits, so the
    // next one is the eleventh.
    await user.type(field, '98a76-54 3210');
    expect(field.props.value).toBe('9876543210');
    await user.type(field, '7');
    expect(field.props.value).toBe('9876543210');
  });

  it('shows the error under the field for nine digits, sends nothing, and clears it on typing', async () => {
    const { user, transport } = renderEntry(<PhoneOtpForm label="Send login code" />);
    const field = screen.getByLabelText('Mobile number');
    await user.type(field, '987654321');
    await user.press(screen.getByRole('button', { name: 'Send login code' }));
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeVisible();
    // The length check runs before any request, so a number that is too short never reaches the
    // server.
    expect(transport.requests).toHaveLength(0);
    await user.type(field, '0');
    expect(screen.queryByText('Enter your 10-digit mobile number.')).toBeNull();
  });

  it('sends from the keyboard and shows the server field error', async () => {
    const { user, transport, router } = renderEntry(<PhoneOtpForm label="Send login code" />);
    // The message is listed under the phone field, and it must appear as written while no screen
    // is pushed.
    transport.on('POST', '/auth/otp/request', { status: 422, body: { errors: { phone: ['This number cannot get codes.'] } } });
    await user.type(screen.getByLabelText('Mobile number'), '9876543210', { submitEditing: true });
    expect(await screen.findByText('This number cannot get codes.')).toBeVisible();
    expect(router.moves).toEqual([]);
  });

  it('disables the field and the button while the request runs', async () => {
    const { user, transport, router } = renderEntry(<PhoneOtpForm label="Send login code" />);
    // Holds the request open until answer is called, so the busy state can be checked before the
    // form is released.
    const answer = transport.hold('POST', '/auth/otp/request');
    await user.type(screen.getByLabelText('Mobile number'), '9876543210');
    await user.press(screen.getByRole('button', { name: 'Send login code' }));
    expect(screen.getByLabelText('Mobile number')).not.toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send login code' })).toBeDisabled();
    answer(SENT);
    await waitFor(() => expect(screen.getByLabelText('Mobile number')).toBeEnabled());
    expect(router.moves).toEqual(['push /otp?phone=%2B919876543210']);
  });
});
