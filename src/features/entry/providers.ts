import { useQuery } from '@tanstack/react-query';

import { useScope } from '@/core/scope/scope_context';
import { contentPageProvider } from '@/data/content';

/** `_contactProvider`: the published contact details, readable while the account is closed; every visit loads them afresh. */
export function useContact() {
  return useQuery(contentPageProvider(useScope(), 'contact'));
}
