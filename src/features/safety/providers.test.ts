/*
 * Checks the two name helpers against the same profiles: a name that is blank, absent or not text
 * falls back to a generic wording, and an age counts when it is an integer.
 */
import type { JsonMap } from '@/foundation/json';

import { memberLabel, memberName } from './providers';

describe('the names the report shows', () => {
  // The title's placeholders take the leading columns in order: description, profile, then
  // expected label.
  it.each<[string, JsonMap | null | undefined, string, string]>([
    ['a name and an integer age', { display_name: '  Tova ', age: 27 }, 'Tova, 27', 'Tova'],
    ['an age sent as text', { display_name: 'Tova', age: '27' }, 'Tova', 'Tova'],
    ['a blank name', { display_name: '   ', age: 27 }, 'This member', 'this member'],
    ['a name sent as a number', { display_name: 42, age: 27 }, 'This member', 'this member'],
    ['a name sent as true', { display_name: true }, 'This member', 'this member'],
    ['a name sent as a map', { display_name: { first: 'Tova' } }, 'This member', 'this member'],
    ['no name', { age: 27 }, 'This member', 'this member'],
    ['no profile', null, 'This member', 'this member'],
  ])('%s: %j and %j', (_, profile, label, name) => {
    expect(memberLabel(profile)).toBe(label);
    expect(memberName(profile)).toBe(name);
  });
});
