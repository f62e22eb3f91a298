/*
 * Every key of the query cache, and every lifetime a cached answer may have. A screen or provider
 * never writes a key or a lifetime of its own: it takes one from here, so two readers of one
 * endpoint share one cache entry and invalidating it reaches them all.
 *
 * Keys are arrays whose first element names the endpoint's area; invalidating a prefix (e.g.
 * `queryKeys.profiles.all`) reaches every key under it.
 *
 * A new server list takes one shape: a query entry under its key here, defined once in a providers
 * module (a paged list as an infinite query), which every screen that shows the list reads; a list
 * derived from it (the dock's counts, one match) reads that entry through `select`. A controller
 * beside it holds only what the server does not give (the day's progress beside the day's set, an
 * outbox, the reads of a visit), and change reaches the screens through the cache or a zustand
 * store, never through a set of callbacks of its own.
 */

export const queryKeys = {
  /** GET /catalog, kept for the run. */
  catalog: ['catalog'] as const,
  /** GET /config, kept for the run. */
  serverConfig: ['server-config'] as const,
  /** GET /matches: the one list the dock's counts and every match screen select from. */
  matches: ['matches'] as const,
  profiles: {
    all: ['profiles'] as const,
    /** GET /profiles/{id}. */
    detail: (id: string) => ['profiles', 'detail', id] as const,
  },
  /** GET /discovery: the day's set, kept for the run; every pause and resume reloads it. */
  discovery: ['discovery'] as const,
  /** GET /blocks. */
  blocks: ['blocks'] as const,
  /** GET /likes/received: the Likes tab's count, and the dock's. */
  likesReceived: ['likes-received'] as const,
  /** GET /preferences. */
  preferences: ['preferences'] as const,
  content: {
    /** GET /content: the list of published documents. */
    index: ['content', 'index'] as const,
    /** GET /content/{slug}. */
    detail: (slug: string) => ['content', 'detail', slug] as const,
  },
  /** GET /notifications page by page: the inbox's list, and the Profile tab's unread count of its first page. */
  notifications: ['notifications', 'list'] as const,

  // Profile
  /** GET /profile/preview. */
  profilePreview: ['profile', 'preview'] as const,

  // Settings
  /** GET /account/deletion. */
  deletionStatus: ['account', 'deletion'] as const,
  /** GET /devices. */
  devices: ['devices'] as const,
  /** GET /account/consents. */
  consents: ['account', 'consents'] as const,
  /** GET /account/privacy-requests. */
  privacyRequests: ['account', 'privacy-requests'] as const,

  // Inbox
  /** GET /notifications/preferences. */
  notificationPreferences: ['notifications', 'preferences'] as const,

  // Support
  /** GET /support/tickets. */
  tickets: ['support', 'tickets'] as const,
  /** GET /support/tickets/{reference}: one request with its messages (not under `tickets`, so a list reload leaves it). */
  ticket: (reference: string) => ['support', 'ticket', reference] as const,
  /** GET /appeals. */
  appeals: ['appeals'] as const,

  // Legal and paid plans
  subscriptions: {
    /** GET /subscriptions/plans. */
    plans: ['subscriptions', 'plans'] as const,
    /** GET /subscriptions/current. */
    current: ['subscriptions', 'current'] as const,
  },

  // Verification
  /** GET /verification. */
  verification: ['verification'] as const,

  // Dates
  datePlans: {
    all: ['date-plans'] as const,
    /** GET /date-plans. */
    list: ['date-plans', 'list'] as const,
    /** GET /date-plans/{id}. */
    detail: (id: number) => ['date-plans', 'detail', id] as const,
  },
  /** GET /checkins. */
  checkins: ['checkins'] as const,
  /** GET /trusted-contacts. */
  trustedContacts: ['trusted-contacts'] as const,
};

/** How long a loaded answer counts as fresh (the query's `staleTime`). */
export const STALE = {
  /** Stale as soon as it arrives: a new watcher, an invalidation or a recomputation loads it again. */
  AT_ONCE: 0,
  /** Fresh for the run: it is loaded again only when invalidated. */
  INFINITY: Infinity,
} as const;

/** How long an answer that no screen watches stays in the cache (the query's `gcTime`). */
export const KEPT = {
  /** Dropped as soon as no screen shows it, so every visit loads afresh (a failure included). */
  WHILE_WATCHED: 0,
  /** Kept for the run. */
  FOR_THE_RUN: Infinity,
} as const;
