import { createCoreScope, platformScopeDeps, type AppScope, type ScopeDeps } from '@/core/scope/app_scope';
import { registerChatControllers } from '@/features/chat/providers';
import { registerDiscoveryControllers } from '@/features/discovery/providers';
import { registerOnboardingControllers } from '@/features/onboarding/providers';
import { registerSafetyControllers } from '@/features/safety/providers';

/**
 * The composition root: the one place that knows every feature. It makes the foundation's scope,
 * then lets each feature register its long-lived controllers; a feature with a new one adds its
 * `register…Controllers` call here.
 */
export function createAppScope(deps: ScopeDeps): AppScope {
  const scope = createCoreScope(deps);
  registerOnboardingControllers(scope);
  registerDiscoveryControllers(scope);
  registerChatControllers(scope);
  registerSafetyControllers(scope);
  return scope;
}

/** The scope of a real run, over the platform's own facilities. */
export function createPlatformScope(): AppScope {
  return createAppScope(platformScopeDeps());
}
