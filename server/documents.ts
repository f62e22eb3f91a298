/** The published documents the local service serves (legal pages, contact details). */
export interface Document {
  /**
   * The key under which BY_SLUG finds the document, so it has to be unique in DOCUMENTS: of two
   * entries with the same slug the map would keep the later one, while the array would still hold
   * both.
   */
  slug: string;
  /**
   * Kept apart from the body because not every body repeats it: "Safety Centre" and "Contact us"
   * appear in their entries' title alone, so a page that shows just the body of those two has no
   * main heading.
   */
  title: string;
  /**
   * Text rather than a number, since "1.10" and "1.1" would become the same number. Plain text
   * order is no guide to which is newer either: "10.0" sorts before "9.0".
   */
  version: string;
  /**
   * Decides whether consentDocuments returns the entry; setting it on a further document adds that
   * one to the list.
   */
  requires_consent: boolean;
  /**
   * ISO 8601 with an explicit offset, so the instant does not depend on the time zone of the
   * machine: 09:00 at +05:30 is 03:30 UTC.
   */
  published_at: string;
  /**
   * Markdown held as one string. The entries write it as an array of lines joined with "\n", where
   * an empty string becomes the blank line that separates paragraphs and headings.
   */
  body: string;
}

/** The published documents, in the order they are listed (and accepted at sign-up). */
export const DOCUMENTS: Document[] = [
  {
    slug: 'terms',
    title: 'Terms of Service',
    version: '3.1',
    requires_consent: true,
    published_at: '2025-01-15T09:00:00+05:30',
    body: [
      '# Terms of Service',
      '',
      'Pomelia is a dating service for adults aged 18 and over. By creating an account you agree to these terms.',
      '',
      '## Your account',
      '',
      '- Give true information about yourself, including your date of birth.',
      '- Keep your phone number and sign-in codes to yourself.',
      '- One person, one account.',
      '',
      '## How you use Pomelia',
      '',
      'Treat every member with respect. Harassment, scams, hate and sexual content sent without consent are not allowed and can close your account.',
      '',
      '## Ending your account',
      '',
      'You can pause or delete your account at any time from Settings.',
    ].join('\n'),
  },
  {
    slug: 'privacy',
    title: 'Privacy Policy',
    version: '2.4',
    requires_consent: true,
    published_at: '2025-01-15T09:00:00+05:30',
    body: [
      '# Privacy Policy',
      '',
      'This policy explains what we collect, why, and how you can export or delete it.',
      '',
      '## What we collect',
      '',
      '- Your phone number, to sign you in.',
      '- Your profile: name, age, city, photos and the answers you write.',
      '- Your verification selfie, which is used only to confirm that you are you.',
      '',
      '## What others see',
      '',
      'Other members see your first name, age, city and the photos and texts that were approved. They never see your phone number, birthday or exact location.',
      '',
      '## Your choices',
      '',
      'You can ask for a copy of your data or delete your account from Settings.',
    ].join('\n'),
  },
  {
    slug: 'community-guidelines',
    title: 'Community Guidelines',
    version: '1.6',
    requires_consent: false,
    published_at: '2024-11-02T09:00:00+05:30',
    body: [
      '# Community Guidelines',
      '',
      '1. **Be yourself.** Use your own recent photos and your real name.',
      '2. **Be kind.** No insults, pressure or unwanted sexual content.',
      '3. **Respect boundaries.** A "no" or no answer is an answer.',
      '4. **Never ask for money.** Report anyone who does.',
      '5. **Meet safely.** Choose public places and tell someone your plans.',
    ].join('\n'),
  },
  {
    slug: 'child-safety-standards',
    title: 'Child Safety Standards',
    version: '1.0',
    requires_consent: false,
    published_at: '2024-09-20T09:00:00+05:30',
    body: [
      '# Child Safety Standards',
      '',
      'Pomelia is for adults only. Accounts of anyone under 18 are closed permanently.',
      '',
      'Any content that sexualises or endangers a child is removed at once and reported to the authorities. Report such a profile, photo or message from its menu and choose the child-safety reason.',
    ].join('\n'),
  },
  {
    slug: 'safety-centre',
    title: 'Safety Centre',
    version: '1.2',
    requires_consent: false,
    published_at: '2024-12-01T09:00:00+05:30',
    body: [
      '## Before you meet',
      '',
      '- Keep early chats on Pomelia.',
      '- Never send money, gift cards or bank details.',
      '',
      '## When you meet',
      '',
      '- Meet in a busy public place, in daylight.',
      '- Arrange your own way there and back.',
      '- Tell a friend where you are going.',
      '',
      'If you are in danger, call your local emergency number: 112.',
    ].join('\n'),
  },
  {
    slug: 'help',
    title: 'Help',
    version: '1.0',
    requires_consent: false,
    published_at: '2024-10-10T09:00:00+05:30',
    body: [
      '# Help',
      '',
      '**Signing in.** Pomelia sends a six-digit code to your phone. Codes expire after a few minutes.',
      '',
      '**Verification.** Take one selfie; a person on our team compares it with your photos.',
      '',
      '**Still stuck?** Open a support request and we will get back to you.',
    ].join('\n'),
  },
  {
    slug: 'contact',
    title: 'Contact us',
    version: '1.0',
    requires_consent: false,
    published_at: '2024-10-10T09:00:00+05:30',
    body: [
      '**Email:** support@pomelia.test',
      '',
      '**Grievance officer:** grievance@pomelia.test',
      '',
      'We answer within two working days, Monday to Friday.',
    ].join('\n'),
  },
];

/**
 * Built once when the module loads, from the same objects the array holds: a change to a document
 * shows in both, but an entry added to the array later would not be found here. An unknown slug
 * gives undefined.
 */
export const BY_SLUG = new Map(DOCUMENTS.map((d) => [d.slug, d]));

/**
 * Filters on each call and keeps the listing order, so the result is now terms, then privacy. The
 * array is new and may be reordered by the caller, but its documents are the shared ones.
 */
export function consentDocuments(): Document[] {
  return DOCUMENTS.filter((d) => d.requires_consent);
}
