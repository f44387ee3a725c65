/** The box the pages are laid out in, in window coordinates (`x` from the window's left edge). */
export type PageFrame = { x: number; width: number; height: number };
