import { useState } from 'react';

/**
 * Remembers that the picture at an address failed, until another address is given: a recycled
 * cell or a new picture with another address tries again.
 */
export function useFailed(uri: string | undefined): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return [uri !== undefined && failedUri === uri, () => setFailedUri(uri)];
}
