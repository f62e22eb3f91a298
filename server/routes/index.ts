import type { Router } from '../http';
import type { Store } from '../state';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { contentRoutes } from './content';
import { discoveryRoutes } from './discovery';
import { matchesRoutes } from './matches';
import { meRoutes } from './me';
import { onboardingRoutes } from './onboarding';
import { photosRoutes } from './photos';
import { preferencesRoutes } from './preferences';
import { profileRoutes } from './profile';
import { profilesRoutes } from './profiles';

/** Each feature area of the API registers its endpoints here. */
export type RouteModule = (router: Router, store: Store) => void;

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
];
