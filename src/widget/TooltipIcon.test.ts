import { bubbleLeft } from './TooltipIcon';

describe('where a tooltip bubble goes', () => {
  const icon = (x: number) => ({ x, y: 300, width: 20, height: 20 });
  const phone = { x: 0, width: 390, height: 844 };
  // A 1280 px browser window shows the page in a 480 px column from x = 400.
  const column = { x: 400, width: 480, height: 800 };

  it.each([
    ['centred under an icon in the middle of a phone', icon(185), phone, 145],
    ['kept off the phone\'s left edge', icon(2), phone, 8],
    ['kept off the phone\'s right edge', icon(380), phone, 382 - 100],
    ['centred under an icon in the middle of the column', icon(630), column, 590],
    ['kept inside the column\'s right edge, not the window\'s', icon(850), column, 880 - 8 - 100],
    ['kept inside the column\'s left edge', icon(405), column, 408],
  ])('%s', (_, anchor, frame, left) => {
    expect(bubbleLeft(anchor, 100, frame)).toBe(left);
  });

  it('waits at the frame\'s edge until its width is known', () => {
    expect(bubbleLeft(icon(850), undefined, column)).toBe(400);
  });
});
