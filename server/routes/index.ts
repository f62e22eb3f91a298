import type { Router } from '../http';
import type { Store } from '../state';

/** Each feature area of the API registers its endpoints here. */
export type RouteModule = (router: Router, store: Store) => void;

export const routeModules: RouteModule[] = [];
