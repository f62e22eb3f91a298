import type { ReactNode } from 'react';

import { useAppRouter } from '@/core/router/navigation';
import { AppPage } from '@/core/shell/app_page';
import { PrimaryButton } from '@/foundation/widgets';

/** The padding of the legal hub and of the paid-plan pages. */
export const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/** The fixed page of a paid-plan location: the intro, a panel and a "Back" bar. */
export function InformationPage({ title, body }: { title: string; body: ReactNode }) {
  const router = useAppRouter();
  return (
    <AppPage
      title={title}
      padding={PAGE_PADDING}
      body={body}
      bottom={<PrimaryButton label="Back" expand onPressed={() => (router.canGoBack() ? router.back() : undefined)} />}
    />
  );
}
