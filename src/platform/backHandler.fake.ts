/**
 * Test stand-in for ./backHandler: `jest.mock('<path>/platform/backHandler', () =>
 * require('<path>/platform/backHandler.fake'))`, then `pressBack()` is the back key.
 */
const listeners: (() => boolean)[] = [];

export function addBackListener(handler: () => boolean): () => void {
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function BackKeyFallback(): null {
  return null;
}

export function prepareBrowserBack(): void {}

export const browserBackScreenListeners = {};

/** Presses the back key: asks the listeners latest first; true when one consumed it. */
export function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

export function backListenerCount(): number {
  return listeners.length;
}
