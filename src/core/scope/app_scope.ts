import type { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/foundation/api/api_client';
import { FetchTransport, type HttpTransport } from '@/foundation/api/http_transport';
import { platformSecureStorage, type SecureStorage } from '@/foundation/api/secure_storage';
import { TokenStore } from '@/foundation/api/token_store';
import { platformOtpWidget } from '@/foundation/auth/msg91_otp';
import type { OtpWidget } from '@/foundation/auth/otp_widget';
import { systemClock, type Clock } from '@/foundation/clock';
import type { AppRouter } from '@/core/router/navigation';
import type { DatePickers } from '@/foundation/widgets/date_time_pickers';
import { PageResults } from '@/core/router/page_results';
import { SessionController } from '@/core/session/session_controller';
import { readSettings, type Settings } from '@/foundation/settings';
import { PomeliaApi } from '@/data/pomelia_api';
import { createQueryClient, followAppState } from '@/data/query_client';
import { ServerConfig } from '@/data/records';
import { followSession } from '@/data/badges';

import { ControllerRegistry } from './controllers';

/** What a run is built from: the platform's facilities, or fakes in tests. */
export interface ScopeDeps {
  readonly settings: Settings;
  readonly clock: Clock;
  readonly storage: SecureStorage;
  readonly transport: HttpTransport;
  readonly otpWidget: OtpWidget;
  /** Makes the installation's device id; the platform's UUID generator unless given. */
  readonly newUuid?: () => string;
  /** Takes the screens' moves in place of the app's navigation (tests record them); none in a real run. */
  readonly router?: AppRouter;
  /** Draws the day and time pickers in place of the platform's (tests give stand-ins); none in a real run. */
  readonly datePickers?: DatePickers;
}

/**
 * Every long-lived object of one run of the app: the foundation's own, and in `controllers` those
 * that features register (see `src/scope/composition_root.ts`).
 */
export interface AppScope {
  readonly settings: Settings;
  readonly clock: Clock;
  readonly queryClient: QueryClient;
  readonly tokenStore: TokenStore;
  readonly apiClient: ApiClient;
  readonly api: PomeliaApi;
  readonly session: SessionController;
  readonly otpWidget: OtpWidget;
  /** What the screens read until the server's configuration arrives, or when it cannot be loaded. */
  readonly defaultServerConfig: ServerConfig;
  /** The features' long-lived controllers, each read through its feature's accessor. */
  readonly controllers: ControllerRegistry;
  /** What `useAppRouter` hands out instead of the app's navigation, when set. */
  readonly router?: AppRouter;
  /** The openers waiting for what a pushed page hands back. */
  readonly pageResults: PageResults;
  /** What `useDatePickers` hands out instead of the platform's pickers, when set. */
  readonly datePickers?: DatePickers;
}

/** The foundation's part of a scope, with no feature controller registered yet. */
export function createCoreScope(deps: ScopeDeps): AppScope {
  const queryClient = createQueryClient();
  const tokenStore = new TokenStore(deps.storage, deps.newUuid);
  const apiClient = new ApiClient(tokenStore, deps.transport, deps.settings.apiBaseUrl);
  const api = new PomeliaApi(apiClient);
  const session = new SessionController(tokenStore, () => api);
  apiClient.onSessionExpired = () => session.expire();
  apiClient.onAccountBlocked = (code) => session.markBlocked(code);
  followAppState(session.store);
  // The matches and the dock's counts follow the session: sign-in, sign-out, a block, a new member record.
  followSession(queryClient, session.store);
  return {
    settings: deps.settings,
    clock: deps.clock,
    queryClient,
    tokenStore,
    apiClient,
    api,
    session,
    otpWidget: deps.otpWidget,
    defaultServerConfig: ServerConfig.defaults(deps.settings.siteUrl),
    controllers: new ControllerRegistry(),
    router: deps.router,
    pageResults: new PageResults(),
    datePickers: deps.datePickers,
  };
}

/** What a real run is built from: the platform's own facilities. */
export function platformScopeDeps(): ScopeDeps {
  const settings = readSettings();
  return {
    settings,
    clock: systemClock,
    storage: platformSecureStorage,
    transport: new FetchTransport(),
    otpWidget: platformOtpWidget(settings),
  };
}
