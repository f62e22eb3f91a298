/*
 * Exposes date plans, check-ins and trusted contacts over HTTP, leaving most of the work to the
 * date_plans functions. Handlers for an existing plan fetch it with planOf for the signed-in
 * member, and changes of its state go through move with a named action. What move returns is
 * rendered again by planView, so the response reflects the plan after the change.
 */
import {
  addContact,
  answerCheckIn,
  checkInView,
  contactView,
  giveFeedback,
  move,
  planOf,
  plansOf,
  planView,
  propose,
  share,
} from '../date_plans';
import { bodyOf, data, fieldErrors, noContent, notFound, type Router } from '../http';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

/**
 * Turns a path id into a number without ever yielding NaN: "12" gives 12, while "abc", "-3" and
 * "1.5" all give 0, which is then looked up like any other id.
 */
function idParam(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : 0;
}

export const datesRoutes: RouteModule = (router: Router, store: Store) => {
  router.get(
    '/date-plans',
    withMember(store, {}, (member) => data(plansOf(store, member).map((plan) => planView(store, member, plan)))),
  );

  router.get(
    '/date-plans/:id',
    withMember(store, {}, (member, req) => data(planView(store, member, planOf(store, member, idParam(req.params.id))))),
  );

  router.post(
    '/matches/:matchId/date-plans',
    withMember(store, {}, (member, req) => {
      const plan = propose(store, member, idParam(req.params.matchId), bodyOf(req));
      return data(planView(store, member, plan), undefined, 201);
    }),
  );

  router.patch(
    '/date-plans/:id',
    withMember(store, {}, (member, req) => {
      const plan = move(store, member, planOf(store, member, idParam(req.params.id)), 'edit', bodyOf(req));
      return data(planView(store, member, plan));
    }),
  );

  router.post(
    '/date-plans/:id/respond',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const action = body.action;
      // The plan is fetched before the action is checked, so an error thrown by planOf takes
      // precedence over the field error below.
      const plan = planOf(store, member, idParam(req.params.id));
      // Limits this endpoint to the three answers; without the check a body could name edit,
      // confirm or cancel and have it passed to move.
      if (action !== 'accept' && action !== 'request_changes' && action !== 'decline') {
        throw fieldErrors({ action: ['Choose accept, request_changes or decline.'] });
      }
      return data(planView(store, member, move(store, member, plan, action, body)));
    }),
  );

  for (const action of ['confirm', 'cancel'] as const) {
    router.post(
      `/date-plans/:id/${action}`,
      withMember(store, {}, (member, req) => {
        // These two actions take no details: move gets an empty object, and whatever body the
        // request carries is ignored.
        const plan = move(store, member, planOf(store, member, idParam(req.params.id)), action, {});
        return data(planView(store, member, plan));
      }),
    );
  }

  router.post(
    '/date-plans/:id/share',
    withMember(store, {}, (member, req) => data(share(store, member, planOf(store, member, idParam(req.params.id)), bodyOf(req)))),
  );

  router.post(
    '/date-plans/:id/feedback',
    withMember(store, {}, (member, req) =>
      data(giveFeedback(store, member, planOf(store, member, idParam(req.params.id)), bodyOf(req))),
    ),
  );

  router.get(
    '/checkins',
    withMember(store, {}, (member) =>
      data(
        store.checkIns
          .where((c) => c.memberId === member.id && c.status === 'pending')
          .map((checkIn) => checkInView(store, checkIn)),
      ),
    ),
  );

  router.post(
    '/checkins/:id',
    withMember(store, {}, (member, req) => data(answerCheckIn(store, member, idParam(req.params.id), bodyOf(req).action))),
  );

  router.get(
    '/trusted-contacts',
    withMember(store, {}, (member) => data(store.trustedContacts.where((c) => c.memberId === member.id).map(contactView))),
  );

  router.post(
    '/trusted-contacts',
    withMember(store, {}, (member, req) => data(addContact(store, member, bodyOf(req)), undefined, 201)),
  );

  router.delete(
    '/trusted-contacts/:id',
    withMember(store, {}, (member, req) => {
      const contact = store.trustedContacts.get(idParam(req.params.id));
      // Another member's contact gives the same 404 as an unknown id, so the answer does not
      // reveal that it exists. This must come before the delete.
      if (!contact || contact.memberId !== member.id) throw notFound('trusted contact');
      store.trustedContacts.delete(contact.id);
      return noContent();
    }),
  );
};
