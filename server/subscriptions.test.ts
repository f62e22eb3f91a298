/*
 * Covers what members can read about paid plans and the switches that announce them. Plans are
 * given to members as they are added and read back through the API. The switches are set through
 * control calls and observed through the configuration and the catalogue, and a reset brings back
 * their defaults.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();
const DAY = 86_400_000;

describe('paid plans, for information', () => {
  it('publishes the plans with the keys the premium page reads', async () => {
    const res = await svc.api('u2', 'GET', '/subscriptions/plans');
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(0);
    for (const plan of res.body.data) {
      expect(plan).toEqual(
        expect.objectContaining({ name: expect.any(String), price_minor: expect.any(Number), currency: 'INR', billing_period: expect.any(String) }),
      );
    }
  });

  // The last column is the plan expected in the answer. The end dates are worked out once, when
  // the table is built, and lie a day or more from now, so the length of the run can't tip a row
  // over. A missing end date counts as still running.
  it.each([
    ['no plan', null, null],
    ['a running plan', { plan: 'plus_yearly', expires_at: new Date(Date.now() + 30 * DAY).toISOString() }, 'plus_yearly'],
    ['a plan without an end', { plan: 'plus_monthly' }, 'plus_monthly'],
    ['a plan that ran out', { plan: 'plus_monthly', expires_at: new Date(Date.now() - DAY).toISOString() }, null],
  ])('answers the current plan of a member with %s', async (_name, subscription, plan) => {
    const id = await svc.addMember({ onboarded: true, subscription });
    const res = await svc.api(id, 'GET', '/subscriptions/current');
    expect(res.status).toBe(200);
    // Without a current plan the data may be null, so both steps fall back to null and compare
    // with the table.
    expect(res.body.data?.plan ?? null).toBe(plan);
  });

  it.each(['/subscriptions/plans', '/subscriptions/current'])('asks for a signed-in member on %s', async (path) => {
    expect((await svc.api('', 'GET', path)).status).toBe(401);
  });
});

describe('the switches of the control interface', () => {
  const switches = async () => {
    const [config, catalog] = await Promise.all([svc.api('', 'GET', '/config'), svc.api('', 'GET', '/catalog')]);
    return { purchases: config.body.data.purchases_available, features: catalog.body.data.features };
  };

  it('start off for subscriptions and purchases, turn on as asked, and go back off with a reset', async () => {
    expect(await switches()).toEqual({ purchases: false, features: expect.objectContaining({ subscriptions: false, undo_pass: true }) });
    // Only `subscriptions` is sent, and `undo_pass` must stay true afterwards: the posted features
    // are merged into the current ones and don't replace them.
    await svc.control('POST', '/switches', { features: { subscriptions: true }, purchases_available: true });
    expect(await switches()).toEqual({ purchases: true, features: expect.objectContaining({ subscriptions: true, undo_pass: true }) });
    await svc.reset();
    expect(await switches()).toEqual({ purchases: false, features: expect.objectContaining({ subscriptions: false }) });
  });

  it.each([
    ['features that are not a map', { features: ['subscriptions'] }],
    ['a switch that is not true or false', { features: { subscriptions: 'on' } }],
    ['a purchases flag that is not true or false', { purchases_available: 1 }],
  ])('refuse %s and change nothing', async (_name, body) => {
    expect((await svc.control('POST', '/switches', body)).status).toBe(422);
    // Expects the default values, so a row relies on the switches being off when it starts; the
    // test before it ends with a reset.
    expect(await switches()).toEqual({ purchases: false, features: expect.objectContaining({ subscriptions: false }) });
  });
});
