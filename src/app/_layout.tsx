import { Stack } from 'expo-router';
import { useState } from 'react';

import { createPlatformScope } from '@/core/scope/app_scope';
import { ScopeProvider } from '@/core/scope/scope_context';

export default function RootLayout() {
  const [scope] = useState(createPlatformScope);
  return (
    <ScopeProvider scope={scope}>
      <Stack screenOptions={{ headerShown: false }} />
    </ScopeProvider>
  );
}
