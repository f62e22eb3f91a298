import { useEffect, useState } from 'react';

/** A controller that lives exactly as long as the view that made it. */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}
