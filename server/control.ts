import { bodyOf, data, failure, noContent, Router, type Json } from './http';
import { makeMember, seed, type SeedSpec } from './seeds';
import type { Fault, Store } from './state';

const FAULT_KINDS = ['latency', 'status', 'drop', 'hang', 'maintenance', 'expire-token', 'block'];

/**
 * The control interface that tests use to set the service up and to make it misbehave.
 * It lives under /__control, outside the API's base path.
 */
export function controlRoutes(store: Store): Router {
  const router = new Router();

  router.post('/reset', () => {
    store.members.clear();
    store.access.clear();
    store.refresh.clear();
    store.requests = [];
    store.faults = [];
    store.maintenance = false;
    seed(store);
    return noContent();
  });

  /** Adds a member: {id?, phone?, onboarded?, verified?, steps?, blockCode?, me?, extra?}. */
  router.post('/members', (req) => {
    const member = store.add(makeMember(store, bodyOf(req) as SeedSpec));
    return data({ id: member.id, phone: member.phone });
  });

  router.get('/members/:id', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    return data(member);
  });

  /** Changes a member in place: any of blockCode, me (merged), onboarding (merged), extra (merged). */
  router.patch('/members/:id', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    const body = bodyOf(req);
    if ('blockCode' in body) member.blockCode = (body.blockCode as string | null) ?? null;
    if (typeof body.me === 'object' && body.me) Object.assign(member.me, body.me);
    if (typeof body.onboarding === 'object' && body.onboarding) Object.assign(member.onboarding, body.onboarding);
    if (typeof body.extra === 'object' && body.extra) Object.assign(member.extra, body.extra);
    return data(member);
  });

  /** Issues a token pair for a member, so a journey can start signed in. */
  router.post('/members/:id/tokens', (req) => {
    if (!store.members.has(req.params.id)) throw failure(404, 'not_found', 'No such member.');
    return data(store.issueTokens(req.params.id));
  });

  /** {fault: {kind, ...}, path?, times?}: applies to the next matching API call(s). */
  router.post('/faults', (req) => {
    const body = bodyOf(req);
    const fault = body.fault as Json | undefined;
    if (!fault || typeof fault.kind !== 'string' || !FAULT_KINDS.includes(fault.kind)) {
      throw failure(422, 'validation', `fault.kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1;
    store.faults.push({
      fault: fault as unknown as Fault,
      path: typeof body.path === 'string' ? body.path : undefined,
      times,
    });
    return noContent();
  });

  /** {on: boolean}: every API call answers 503 maintenance while on. */
  router.post('/maintenance', (req) => {
    store.maintenance = bodyOf(req).on === true;
    return noContent();
  });

  /** {ms}: the lifetime of access tokens issued from now on. */
  router.post('/access-ttl', (req) => {
    const ms = bodyOf(req).ms;
    if (typeof ms !== 'number' || ms <= 0) throw failure(422, 'validation', 'ms must be a positive number.');
    store.accessTtlMs = ms;
    return noContent();
  });

  router.post('/expire-tokens', () => {
    store.expireAccessTokens();
    return noContent();
  });

  router.get('/requests', () => data(store.requests));

  return router;
}
