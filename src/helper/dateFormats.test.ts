import { S } from '../generated/l10n';
import { formatDDMMYYYY, formatEEDDYY } from './dateFormats';

describe('date formats', () => {
  afterEach(() => S.loadNow('en'));

  it.each([
    [new Date(2000, 0, 1), '01-01-2000'],
    [new Date(2024, 2, 7), '07-03-2024'],
    [new Date(1999, 11, 31), '31-12-1999'],
  ])('formatDDMMYYYY pads day and month: %s → %s', (date, expected) => {
    expect(formatDDMMYYYY(date)).toBe(expected);
  });

  it('formatDDMMYYYY writes Latin digits in Arabic too, since the back-end reads it', () => {
    S.loadNow('ar');
    expect(formatDDMMYYYY(new Date(2024, 2, 7))).toBe('07-03-2024');
  });

  it('formatEEDDYY follows the catalogue language', () => {
    S.loadNow('en');
    expect(formatEEDDYY(new Date(2024, 2, 7))).toBe('March 7, 2024');
    S.loadNow('ar');
    expect(formatEEDDYY(new Date(2024, 2, 7))).toBe('7 مارس 2024');
  });
});
