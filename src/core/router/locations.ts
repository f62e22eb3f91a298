/**
 * One function per in-app location, so no screen writes a path by hand. Every text that goes into
 * a path or a query is encoded, so an id taken from the server or a link can never reach another
 * route.
 */
function segment(value: string | number): string {
  const text = String(value);
  // A dot segment would be resolved away, even percent-encoded once, and move the member to
  // another route; encoded twice it stays this route's own segment, which names nothing there.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export const locations = {
  // The five tab roots.
  discover: () => '/discover',
  likes: () => '/likes',
  matches: () => '/matches',
  chats: () => '/chats',
  me: () => '/me',

  // Entry and session gates.
  splash: () => '/splash',
  welcome: () => '/welcome',
  signup: () => '/signup',
  login: () => '/login',
  /** The phone-code screen; `requestId` only on the OTP-service road, `dev` on the server road. */
  otp: (phone: string, options: { requestId?: string; dev?: boolean } = {}) =>
    withQuery('/otp', { phone, req: options.requestId, dev: options.dev === true ? '1' : undefined }),
  recovery: () => '/recovery',
  networkError: () => '/network-error',
  maintenance: () => '/maintenance',
  accountBlocked: () => '/account-blocked',
  linkFallback: () => '/link-fallback',

  // Onboarding.
  onboardingAge: () => '/onboarding/age',
  onboardingConsent: () => '/onboarding/consent',
  onboardingBasic: () => '/onboarding/basic',
  onboardingGender: () => '/onboarding/gender',
  onboardingIntentions: () => '/onboarding/intentions',
  onboardingInterests: () => '/onboarding/interests',
  onboardingPrompts: () => '/onboarding/prompts',
  onboardingPhotoGuidance: () => '/onboarding/photo-guidance',
  onboardingPhotos: () => '/onboarding/photos',
  onboardingLocation: () => '/onboarding/location',
  onboardingCity: () => '/onboarding/city',
  onboardingDealbreakers: () => '/onboarding/dealbreakers',
  onboardingComplete: () => '/onboarding/complete',
  onboardingSafetyPrimer: () => '/onboarding/safety-primer',
  profileCompleteness: () => '/profile/completeness',

  // Verification and photo review.
  verification: () => '/verification',
  verificationCamera: () => '/verification/camera',
  verificationCapture: () => '/verification/capture',
  verificationProcessing: () => '/verification/processing',
  verificationResult: () => '/verification/result',
  photosRejected: () => '/photos/rejected',

  // Discovery.
  profile: (id: string) => `/profiles/${segment(id)}`,
  profileLike: (id: string) => `/profiles/${segment(id)}/like`,
  profileCompatibility: (id: string) => `/profiles/${segment(id)}/compatibility`,
  profileCompliment: (id: string) => `/profiles/${segment(id)}/compliment`,
  match: (matchId: number) => `/match/${segment(matchId)}`,
  discoverFilters: () => '/discover/filters',
  discoverAdvancedFilters: () => '/discover/advanced-filters',
  discoverLimit: () => '/discover/limit',
  discoverUndo: () => '/discover/undo',

  // Matches, chat, dates and safety.
  chat: (conversationId: number) => `/chats/${segment(conversationId)}`,
  chatVoiceNote: (conversationId: number) => `/chats/${segment(conversationId)}/voice-note`,
  matchStarter: (matchId: number) => `/matches/${segment(matchId)}/starter`,
  matchUnmatch: (matchId: number) => `/matches/${segment(matchId)}/unmatch`,
  matchCall: (matchId: number) => `/matches/${segment(matchId)}/call`,
  matchCallConsent: (matchId: number) => `/matches/${segment(matchId)}/call/consent`,
  /** The date-plan form: proposes to the match, or revises the plan `planId`. */
  matchPlan: (matchId: number, planId?: number) =>
    withQuery(`/matches/${segment(matchId)}/plan`, { plan: planId === undefined ? undefined : String(planId) }),
  dates: () => '/dates',
  date: (id: number) => `/dates/${segment(id)}`,
  dateShare: (id: number) => `/dates/${segment(id)}/share`,
  dateFeedback: (id: number) => `/dates/${segment(id)}/feedback`,
  trustedContacts: () => '/trusted-contacts',
  checkIn: (id: number) => `/checkins/${segment(id)}`,
  safety: () => '/safety',
  /** A report's first step; `subject` and `subjectId` name one photo, message or conversation. */
  report: (userId: string, subject?: { readonly subject: string; readonly subjectId: string }) =>
    withQuery(`/report/${segment(userId)}`, { subject: subject?.subject, subjectId: subject?.subjectId }),
  reportReasons: (userId: string) => `/report/${segment(userId)}/reasons`,
  reportEvidence: (userId: string) => `/report/${segment(userId)}/evidence`,
  reportOutcome: (reference = '') => withQuery('/report-outcome', { reference: reference === '' ? undefined : reference }),
  block: (userId: string) => `/block/${segment(userId)}`,
  blocked: () => '/blocked',

  // Profile, account and support.
  meEdit: () => '/me/edit',
  mePreview: () => '/me/preview',
  settings: () => '/settings',
  settingsPrivacy: () => '/settings/privacy',
  notifications: () => '/notifications',
  settingsAccount: () => '/settings/account',
  settingsAccountDeletion: () => '/settings/account/deletion',
  support: () => '/support',
  /** One support request's page, beneath the help screen. */
  supportRequest: (reference: string) => `/support/${segment(reference)}`,
  legal: () => '/legal',
  legalPage: (slug: string) => `/legal/${segment(slug)}`,
  premium: () => '/premium',
  premiumTerms: () => '/premium/terms',
  boost: () => '/boost',
} as const;
