/**
 * An in-memory stand-in for `./secureStore` in tests (the jest-expo stub of expo-secure-store keeps
 * nothing). Use it with
 *   jest.mock('<path>/platform/secureStore', () => require('<path>/platform/secureStore.fake'));
 * and drive it through `fakeSecureStore`.
 */
const values = new Map<string, string>();
let failing: Error | undefined;

export const fakeSecureStore = {
  values,
  /** Makes every later read and write fail with `error`, or work again with undefined. */
  failWith(error: Error | undefined): void {
    failing = error;
  },
  reset(): void {
    values.clear();
    failing = undefined;
  },
};

export async function readSecret(key: string): Promise<string | undefined> {
  if (failing) throw failing;
  return values.get(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  if (failing) throw failing;
  if (value === '') values.delete(key);
  else values.set(key, value);
}
