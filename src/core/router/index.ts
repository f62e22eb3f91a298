export { guard, nextOnboardingRoute, resolveLocation } from './guard';
export { locations } from './locations';
export { intParam, optionalParam, stringParam, type RawParam } from './params';
export { ROUTES, TAB_ROUTES, matchRoute, routeName, type RouteArg, type RouteEntry, type TabIndex } from './route_table';
