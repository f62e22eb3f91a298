import { textOf, type JsonMap } from '@/foundation/json';

/** One element of GET /subscriptions/plans. */
export type SubscriptionPlanRecord = JsonMap;
/** The data of GET /subscriptions/current. */
export type SubscriptionRecord = JsonMap;

export function planName(plan: SubscriptionPlanRecord): string {
  return textOf(plan.name);
}

/** The price in hundredths of the currency unit, when it is a number. */
export function planPriceMinor(plan: SubscriptionPlanRecord): number | undefined {
  return typeof plan.price_minor === 'number' && Number.isFinite(plan.price_minor) ? plan.price_minor : undefined;
}

export function planCurrency(plan: SubscriptionPlanRecord): string {
  return textOf(plan.currency);
}

export function planBillingPeriod(plan: SubscriptionPlanRecord): unknown {
  return plan.billing_period;
}

export function subscriptionPlan(subscription: SubscriptionRecord): unknown {
  return subscription.plan;
}

export function subscriptionExpiresAt(subscription: SubscriptionRecord): unknown {
  return subscription.expires_at;
}
