import { Fmt } from '@/foundation/format';
import type { AppIconName } from '@/foundation/widgets';
import { planBillingPeriod, planCurrency, planPriceMinor, type SubscriptionPlanRecord } from '@/data/records';

/** The service's fixed web pages, in the order the legal hub lists them (keys of the configuration's links). */
export const WEB_LINKS: readonly { readonly key: string; readonly title: string; readonly icon: AppIconName }[] = [
  { key: 'terms', title: 'Terms of Service', icon: 'menu-book' },
  { key: 'privacy', title: 'Privacy Policy', icon: 'shield' },
  { key: 'community_guidelines', title: 'Community Guidelines', icon: 'handshake' },
  { key: 'child_safety', title: 'Child Safety Standards', icon: 'child-care' },
  { key: 'refunds', title: 'Cancellation & Refund Policy', icon: 'receipt-long' },
  { key: 'grievance', title: 'Grievance Officer', icon: 'account-balance' },
  { key: 'contact', title: 'Contact us', icon: 'mail-outline' },
];

const DOCUMENT_ICONS: Readonly<Record<string, AppIconName>> = {
  terms: 'menu-book',
  privacy: 'shield',
  'community-guidelines': 'handshake',
  'child-safety-standards': 'child-care',
  'safety-centre': 'health-and-safety',
  help: 'help-outline',
  contact: 'mail-outline',
};

/** The icon of a published document in the legal hub, by its slug. */
export function documentIcon(slug: string): AppIconName {
  return Object.hasOwn(DOCUMENT_ICONS, slug) ? DOCUMENT_ICONS[slug] : 'description';
}

/** A web address as a subtitle: its host immediately followed by its path, without scheme or query. */
export function hostAndPath(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.host}${parsed.pathname}`;
  } catch {
    return url;
  }
}

const AMOUNT = {
  whole: new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 0 }),
  cents: new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
};

/** A plan's price for reading: "₹5 · monthly", "USD 0.99 · per year"; empty when it has no price. */
export function planPrice(plan: SubscriptionPlanRecord): string {
  const minor = planPriceMinor(plan);
  if (minor === undefined) return '';
  const amount = minor / 100;
  const currency = planCurrency(plan);
  const symbol = currency === 'INR' ? '₹' : `${currency} `;
  const number = (Number.isInteger(amount) ? AMOUNT.whole : AMOUNT.cents).format(amount);
  const period = Fmt.label(planBillingPeriod(plan)).toLowerCase();
  return period === '' ? `${symbol}${number}` : `${symbol}${number} · ${period}`;
}
