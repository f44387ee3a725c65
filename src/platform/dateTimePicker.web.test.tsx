import { parseInputText } from './dateTimePicker.web';

describe('the browser date and time field', () => {
  it.each([
    ['date', '2024-02-29', new Date(2024, 1, 29)],
    ['date', '', undefined],
    ['time', '07:45', new Date(2024, 2, 7, 7, 45)],
    ['time', '7:45', undefined],
  ] as const)('reads the %s text "%s"', (mode, text, expected) => {
    expect(parseInputText(mode, text, new Date(2024, 2, 7, 12, 0))).toEqual(expected);
  });
});
