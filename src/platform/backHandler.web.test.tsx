/**
 * @jest-environment jsdom
 */
import { addBackListener } from './backHandler.web';

const pressEscape = (target: EventTarget = window) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

describe('Escape as the back key in a browser', () => {
  it('asks the latest listener first and stops at the one that consumes it', () => {
    const calls: string[] = [];
    const removeFirst = addBackListener(() => (calls.push('first'), true));
    const removeSecond = addBackListener(() => (calls.push('second'), false));
    pressEscape();
    expect(calls).toEqual(['second', 'first']);
    removeFirst();
    removeSecond();
  });

  it('reaches the listeners even from a text field that keeps its keys to itself', () => {
    const listener = jest.fn(() => true);
    const remove = addBackListener(listener);
    const field = document.createElement('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    pressEscape(field);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    pressEscape(field);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
