import type { Locator } from 'playwright-core';

/** Where an element lies in the window, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** The element's box; fails when it is not drawn. */
export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error('Not on the page');
  return box;
}
