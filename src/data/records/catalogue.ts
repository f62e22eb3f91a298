import { asMap, intOrNone, isTrue, recordsOf, textsOf, type JsonMap } from '@/foundation/json';

import { interestCategory, recordId, recordName, type InterestRecord, type PromptRecord } from './interests_and_prompts';
import { stringOrNone, type IntegerId } from './values';

/** The data of GET /catalog. */
export type CatalogRecord = JsonMap;
export type ReportCategoryRecord = { readonly slug: string; readonly name?: string };

export type CatalogLimit = 'minimum_age' | 'max_prompts' | 'max_interests' | 'min_photos' | 'max_photos';

/** What every reader uses while the catalogue loads, after it failed, or for a bad value. */
export const CATALOG_LIMIT_DEFAULTS: Readonly<Record<CatalogLimit, number>> = {
  minimum_age: 18,
  max_prompts: 3,
  max_interests: 8,
  min_photos: 2,
  max_photos: 6,
};

export type FeatureName = 'advanced_filters' | 'calls' | 'subscriptions' | 'undo_pass' | 'voice_notes' | (string & {});

/** What the discovery filters offer when the catalogue has no genders or intentions. */
export const DEFAULT_FILTER_GENDERS: readonly string[] = ['woman', 'man', 'non_binary', 'other'];
export const DEFAULT_FILTER_INTENTIONS: readonly string[] = [
  'long_term',
  'marriage',
  'short_term',
  'friendship',
  'figuring_it_out',
];

export function catalogLimit(catalog: CatalogRecord | undefined, limit: CatalogLimit): number {
  return intOrNone(asMap(catalog?.limits)?.[limit]) ?? CATALOG_LIMIT_DEFAULTS[limit];
}

/** A switch is on only when the loaded catalogue holds exactly true for it. */
export function catalogFeature(catalog: CatalogRecord | undefined, name: FeatureName): boolean {
  return isTrue(asMap(catalog?.features)?.[name]);
}

/** The catalogue's gender keys, in its order; [] when it has none. */
export function catalogGenders(catalog: CatalogRecord | undefined): string[] {
  return textsOf(catalog?.genders);
}

export function catalogIntentions(catalog: CatalogRecord | undefined): string[] {
  return textsOf(catalog?.dating_intentions);
}

/** The interests that can be offered: only those with an integer id. */
export function catalogInterests(catalog: CatalogRecord | undefined): InterestRecord[] {
  return recordsOf(catalog?.interests).filter((interest) => recordId(interest) !== undefined);
}

export interface OfferedInterest {
  readonly id: IntegerId;
  readonly name: string;
}

export interface InterestGroup {
  readonly category: string;
  readonly interests: readonly OfferedInterest[];
}

/**
 * The offered interests whose name holds `query` (any case; all of them for a blank query),
 * grouped by `category` ("More" when absent); groups follow their first interest in the
 * catalogue, interests the catalogue's order.
 */
export function interestGroups(catalog: CatalogRecord | undefined, query = ''): InterestGroup[] {
  const wanted = query.trim().toLowerCase();
  const groups = new Map<string, OfferedInterest[]>();
  for (const interest of catalogInterests(catalog)) {
    const id = recordId(interest);
    const name = recordName(interest);
    if (id === undefined || (wanted !== '' && !name.toLowerCase().includes(wanted))) continue;
    const category = interestCategory(interest) || 'More';
    groups.set(category, [...(groups.get(category) ?? []), { id, name }]);
  }
  return [...groups].map(([category, interests]) => ({ category, interests }));
}

/** The prompts that can be offered: only those with an integer id, in the catalogue's order. */
export function catalogPrompts(catalog: CatalogRecord | undefined): PromptRecord[] {
  return recordsOf(catalog?.prompts).filter((prompt) => recordId(prompt) !== undefined);
}

/** The catalogue's `max_photos` as it came, or undefined when the catalogue gives none. */
export function catalogMaxPhotos(catalog: CatalogRecord | undefined): unknown {
  const limits = asMap(catalog?.limits);
  return limits?.max_photos ?? undefined;
}

/** The reasons for a report; entries without a text slug are left out. */
export function reportCategories(catalog: CatalogRecord | undefined): ReportCategoryRecord[] {
  return recordsOf(catalog?.report_categories).flatMap((category) => {
    const slug = stringOrNone(category.slug);
    if (slug === undefined || slug === '') return [];
    const name = stringOrNone(category.name);
    return [name === undefined ? { slug } : { slug, name }];
  });
}

