/**
 * The app's route table: every location it knows, in registration order. Each route is a direct
 * child of the root stack, so a longer path never puts the page of a shorter one beneath it; the
 * five tab roots live inside the tab shell and every other route is pushed above it.
 */

/** What a screen is given from its location. */
export type RouteArg =
  | { readonly name: string; readonly kind: 'int' | 'string'; readonly from: 'path' }
  | {
      readonly name: string;
      readonly kind: 'string';
      readonly from: 'query';
      /** The query parameter's own name. */
      readonly query: string;
      /** The value when the parameter is missing; undefined means "absent". */
      readonly fallback: string | undefined;
    };

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export interface RouteEntry {
  readonly path: string;
  readonly screen: string;
  /** The tab this route is the root of; absent for routes beside the shell. */
  readonly tab?: TabIndex;
  /** `plain` pages appear at once; `motion` pages use the page transition. */
  readonly page: 'plain' | 'motion';
  readonly args: readonly RouteArg[];
}

const pathInt = (name: string): RouteArg => ({ name, kind: 'int', from: 'path' });
const pathString = (name: string): RouteArg => ({ name, kind: 'string', from: 'path' });

function tab(path: string, screen: string, index: TabIndex): RouteEntry {
  return { path, screen, tab: index, page: 'plain', args: [] };
}

function page(path: string, screen: string, args: readonly RouteArg[] = []): RouteEntry {
  return { path, screen, page: 'motion', args };
}

export const ROUTES: readonly RouteEntry[] = [
  tab('/discover', 'DiscoverHomeScreen', 0),
  tab('/likes', 'LikesReceivedScreen', 1),
  tab('/matches', 'MatchesScreen', 2),
  tab('/chats', 'ChatsScreen', 3),
  tab('/me', 'MyProfileScreen', 4),
  { path: '/splash', screen: 'SplashScreen', page: 'plain', args: [] },
  page('/welcome', 'WelcomeScreen'),
  page('/signup', 'SignUpScreen'),
  page('/login', 'LoginScreen'),
  page('/otp', 'OtpScreen', [
    { name: 'phone', kind: 'string', from: 'query', query: 'phone', fallback: '' },
    { name: 'requestId', kind: 'string', from: 'query', query: 'req', fallback: undefined },
    // "1" when a development server wrote the code to its log instead of sending it.
    { name: 'dev', kind: 'string', from: 'query', query: 'dev', fallback: undefined },
  ]),
  page('/recovery', 'RecoveryScreen'),
  page('/network-error', 'NetworkErrorScreen'),
  page('/maintenance', 'MaintenanceScreen'),
  page('/account-blocked', 'SuspendedGateScreen'),
  page('/link-fallback', 'DeepLinkFallbackScreen'),
  page('/onboarding/age', 'AgeScreen'),
  page('/onboarding/consent', 'ConsentScreen'),
  page('/onboarding/basic', 'BasicInfoScreen'),
  page('/onboarding/gender', 'GenderPreferencesScreen'),
  page('/onboarding/intentions', 'IntentionsScreen'),
  page('/onboarding/interests', 'InterestsScreen'),
  page('/onboarding/prompts', 'BioPromptsScreen'),
  page('/onboarding/photo-guidance', 'PhotoGuidanceScreen'),
  page('/onboarding/photos', 'PhotosScreen'),
  page('/onboarding/location', 'LocationPreferencesScreen'),
  page('/onboarding/city', 'ManualCityScreen'),
  page('/onboarding/dealbreakers', 'DealBreakersScreen'),
  page('/onboarding/complete', 'OnboardingCompleteScreen'),
  page('/onboarding/safety-primer', 'SafetyPrimerScreen'),
  page('/profile/completeness', 'ProfileCompletenessScreen'),
  page('/verification', 'VerificationIntroScreen'),
  page('/verification/camera', 'CameraPrimerScreen'),
  page('/verification/capture', 'SelfieCaptureScreen'),
  page('/verification/processing', 'VerificationProcessingScreen'),
  page('/verification/result', 'VerificationResultScreen'),
  page('/photos/rejected', 'PhotoRejectedScreen'),
  page('/profiles/:id', 'FullProfileScreen', [pathString('id')]),
  page('/profiles/:id/like', 'LikeWithCommentScreen', [
    pathString('id'),
    // The catalogue prompt of the answer the comment is about, when the member started from one.
    { name: 'prompt', kind: 'string', from: 'query', query: 'prompt', fallback: undefined },
  ]),
  page('/match/:matchId', 'MatchCelebrationScreen', [pathInt('matchId')]),
  page('/discover/filters', 'DiscoveryFiltersScreen'),
  page('/discover/advanced-filters', 'AdvancedFiltersScreen'),
  page('/discover/limit', 'LikeLimitScreen'),
  page('/discover/undo', 'UndoPassScreen'),
  page('/profiles/:id/compatibility', 'CompatibilityScreen', [pathString('id')]),
  page('/profiles/:id/compliment', 'ComplimentsScreen', [pathString('id')]),
  page('/chats/:conversationId', 'ChatScreen', [pathInt('conversationId')]),
  page('/matches/:matchId/starter', 'ConversationStarterScreen', [pathInt('matchId')]),
  page('/matches/:matchId/unmatch', 'UnmatchScreen', [pathInt('matchId')]),
  page('/chats/:conversationId/voice-note', 'VoiceNoteScreen', [pathInt('conversationId')]),
  // The call pages do not need the match they were opened from.
  page('/matches/:matchId/call', 'CallIntroScreen'),
  page('/matches/:matchId/call/consent', 'CallConsentScreen'),
  page('/dates', 'DatePlansScreen'),
  page('/matches/:matchId/plan', 'PlanDateScreen', [
    pathInt('matchId'),
    { name: 'planQuery', kind: 'string', from: 'query', query: 'plan', fallback: undefined },
  ]),
  page('/dates/:id', 'DateDetailScreen', [pathInt('id')]),
  page('/dates/:id/share', 'ShareDateScreen', [pathInt('id')]),
  page('/trusted-contacts', 'TrustedContactsScreen'),
  page('/checkins/:id', 'CheckInScreen', [pathInt('id')]),
  page('/dates/:id/feedback', 'DateFeedbackScreen', [pathInt('id')]),
  page('/safety', 'SafetyCentreScreen'),
  page('/report/:userId', 'ReportProfileScreen', [
    pathString('userId'),
    { name: 'subject', kind: 'string', from: 'query', query: 'subject', fallback: undefined },
    { name: 'subjectId', kind: 'string', from: 'query', query: 'subjectId', fallback: undefined },
  ]),
  page('/report/:userId/reasons', 'ReportReasonsScreen', [pathString('userId')]),
  page('/report/:userId/evidence', 'EvidenceScreen', [pathString('userId')]),
  page('/report-outcome', 'CaseOutcomeScreen', [
    { name: 'reference', kind: 'string', from: 'query', query: 'reference', fallback: '' },
  ]),
  page('/block/:userId', 'BlockConfirmScreen', [pathString('userId')]),
  page('/blocked', 'BlockedAccountsScreen'),
  page('/me/edit', 'EditProfileScreen'),
  page('/me/preview', 'ProfilePreviewScreen'),
  page('/settings', 'GeneralSettingsScreen'),
  page('/settings/privacy', 'PrivacySettingsScreen'),
  page('/notifications', 'NotificationsScreen'),
  page('/settings/account', 'PauseDeleteScreen'),
  page('/settings/account/deletion', 'DeletionTimelineScreen'),
  page('/support', 'HelpSupportScreen'),
  page('/support/:reference', 'TicketPage', [pathString('reference')]),
  page('/legal', 'LegalHubScreen'),
  page('/legal/:slug', 'LegalPageScreen', [pathString('slug')]),
  page('/premium', 'PremiumScreen'),
  page('/premium/terms', 'SubscriptionTermsScreen'),
  page('/boost', 'BoostScreen'),
];

/** The tab roots in dock order. */
export const TAB_ROUTES: readonly RouteEntry[] = ROUTES.filter((route) => route.tab !== undefined).sort(
  (a, b) => (a.tab ?? 0) - (b.tab ?? 0),
);

/** The name a route file has under `src/app`: "/chats/:conversationId" is "chats/[conversationId]". */
export function routeName(route: RouteEntry): string {
  const name = route.path.slice(1).replace(/:(\w+)/g, '[$1]');
  return route.tab === undefined ? name : `(tabs)/${name}`;
}

/** The route whose pattern matches a path (without its query), if any. */
export function matchRoute(path: string): RouteEntry | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  return ROUTES.find((route) => {
    const pattern = route.path.split('/').filter((part) => part !== '');
    return pattern.length === parts.length && pattern.every((part, i) => part.startsWith(':') || part === parts[i]);
  });
}
