import type { RouteModule } from '../session';
import { accountRoutes } from './account';
import { appealsRoutes } from './appeals';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { datesRoutes } from './dates';
import { contentRoutes } from './content';
import { conversationsRoutes } from './conversations';
import { discoveryRoutes } from './discovery';
import { matchesRoutes } from './matches';
import { notificationsRoutes } from './notifications';
import { meRoutes } from './me';
import { onboardingRoutes } from './onboarding';
import { photosRoutes } from './photos';
import { preferencesRoutes } from './preferences';
import { profileRoutes } from './profile';
import { profilesRoutes } from './profiles';
import { safetyRoutes } from './safety';
import { subscriptionsRoutes } from './subscriptions';
import { supportRoutes } from './support';
import { verificationRoutes } from './verification';

/** Every area of the API, in the order they register their endpoints. */
export const routeModules: RouteModule[] = [
  authRoutes,
  configRoutes,
  meRoutes,
  onboardingRoutes,
  contentRoutes,
  profileRoutes,
  photosRoutes,
  preferencesRoutes,
  discoveryRoutes,
  profilesRoutes,
  matchesRoutes,
  // Verification and appeals
  verificationRoutes,
  appealsRoutes,
  // Chat
  conversationsRoutes,
  // Safety: reports, blocks and unmatching
  safetyRoutes,
  // Profile, settings and support
  notificationsRoutes,
  supportRoutes,
  // Account settings
  accountRoutes,
  // Dates
  datesRoutes,
  // Paid plans, for information
  subscriptionsRoutes,
];
