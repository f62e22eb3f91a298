/*
 * Pins down how a configuration is read from loosely typed JSON and how page addresses are
 * resolved. Rows of odd inputs go through `fromJson` with one fixed site address, and the expected
 * values show which fields demand an exact type and what they fall back to. The link rows then
 * query a single configuration whose overrides mix accepted and rejected values.
 */
import { ServerConfig, SUPPORT_EMAIL } from './server_config';

const SITE = 'https://pomelia.test';
const read = (map: Record<string, unknown>) => ServerConfig.fromJson(map, SITE);

describe('ServerConfig.fromJson', () => {
  it('gives exactly the defaults for an empty answer', () => {
    // Both sides need the same site address, because toEqual also compares the private `siteUrl`
    // field.
    expect(read({})).toEqual(ServerConfig.defaults(SITE));
    expect(ServerConfig.defaults(SITE)).toMatchObject({
      otpAvailable: true, emailAvailable: false, purchasesAvailable: false, pushAvailable: false,
      minimumAge: 18, supportEmail: SUPPORT_EMAIL, links: {},
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ServerConfig>]>([
    ['no "auth"', {}, { otpAvailable: true, emailAvailable: false }],
    ['"auth" that is not an object', { auth: 'off' }, { otpAvailable: true, emailAvailable: false }],
    ['otp_available false', { auth: { otp_available: false } }, { otpAvailable: false }],
    ['otp_available "false" (a string)', { auth: { otp_available: 'false' } }, { otpAvailable: true }],
    ['otp_available 0', { auth: { otp_available: 0 } }, { otpAvailable: true }],
    ['email_available true', { auth: { email_available: true } }, { emailAvailable: true }],
    ['email_available "true"', { auth: { email_available: 'true' } }, { emailAvailable: false }],
    ['purchases and push exactly true', { purchases_available: true, push_available: true }, { purchasesAvailable: true, pushAvailable: true }],
    ['purchases and push 1', { purchases_available: 1, push_available: 'yes' }, { purchasesAvailable: false, pushAvailable: false }],
    ['minimum_age 21', { minimum_age: 21 }, { minimumAge: 21 }],
    ['minimum_age "21"', { minimum_age: '21' }, { minimumAge: 18 }],
    ['minimum_age 21.5', { minimum_age: 21.5 }, { minimumAge: 18 }],
    ['support_email without "@"', { support_email: 'help' }, { supportEmail: SUPPORT_EMAIL }],
    ['support_email with blanks', { support_email: ' help@pomelia.in ' }, { supportEmail: ' help@pomelia.in ' }],
    ['support_email that is not text', { support_email: ['a@b.c'] }, { supportEmail: SUPPORT_EMAIL }],
  ])('reads %s', (_name, map, expected) => {
    // A row names just the fields it is about, since toMatchObject ignores the rest. The switches
    // lean opposite ways: `otpAvailable` goes off only for a real `false`, so 0 and 'false' leave
    // it on, while the others need a real `true`, so 1 and 'yes' leave them off.
    expect(read(map)).toMatchObject(expected);
  });
});

describe('ServerConfig.link', () => {
  const config = read({
    links: {
      privacy: 'http://pomelia.in/privacy',
      terms: 'https://legal.pomelia.in/terms',
      safety: 'HTTPS://pomelia.in/safety',
      refunds: '/refunds-elsewhere',
      contact: 42,
      careers: 'https://jobs.pomelia.in',
    },
  });

  it.each([
    ['an insecure override falls back to the site', 'privacy', `${SITE}/privacy`],
    ['a secure override wins', 'terms', 'https://legal.pomelia.in/terms'],
    ['the scheme is matched case-sensitively', 'safety', `${SITE}/safety`],
    ['a bare path never overrides', 'refunds', `${SITE}/refunds`],
    ['a non-string never overrides', 'contact', `${SITE}/contact`],
    ['an override outside the table is kept', 'careers', 'https://jobs.pomelia.in'],
    ['a key outside the table gives the home page', 'press', `${SITE}/`],
    ['the account deletion page', 'account_deletion', `${SITE}/account/delete`],
    ['an inherited member name is just an unknown key', 'constructor', `${SITE}/`],
  ])('%s', (_name, key, expected) => {
    expect(config.link(key)).toBe(expected);
  });
});
