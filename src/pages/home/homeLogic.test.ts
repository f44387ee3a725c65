import { buildTiles, onWillPop, updateDialogFor } from './homeLogic';

describe('home tiles', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['every service, stored out of order', ['4', '3', '1'], ['Ziyarat Packages', 'Package bookings', 'Meals', 'Meal bookings', 'Sabeel', 'Sabeel bookings', 'My Profile']],
    ['Sabeel and packages', ['4', '1'], ['Ziyarat Packages', 'Package bookings', 'Sabeel', 'Sabeel bookings', 'My Profile']],
    ['a repeated service', ['3', '3'], ['Meals', 'Meal bookings', 'My Profile']],
    ['service "2" opens nothing', ['2'], ['My Profile']],
    ['an empty list', [], ['My Profile']],
    ['no stored list', undefined, ['My Profile']],
  ])('%s', (_, privilege, titles) => {
    expect(buildTiles(privilege).map((tile) => tile.title)).toEqual(titles);
  });

  it('each tile opens its own page; Sabeel shows the picture, the others glyphs', () => {
    expect(buildTiles(['1', '3', '4']).map((tile) => [tile.page, tile.icon])).toEqual([
      ['PackageList', { glyph: 0xe804 }],
      ['PackageEnquiryList', { glyph: 0xe805 }],
      ['MealList', { glyph: 0xe806 }],
      ['BookingList', { glyph: 0xe805 }],
      ['SabeelList', { image: 'sabeel' }],
      ['SabeelBookingList', { glyph: 0xe805 }],
      ['ProviderProfile', { glyph: 0xe808 }],
    ]);
  });
});

describe('the second back press', () => {
  const first = 1_700_000_000_000;
  it.each<[string, number | undefined, number, boolean]>([
    ['the first press after opening', undefined, first, false],
    ['1.5 seconds after the first', first, first + 1500, true],
    ['exactly 2 seconds after', first, first + 2000, true],
    ['just over 2 seconds after', first, first + 2001, false],
    ['3 seconds after', first, first + 3000, false],
  ])('%s → leave: %s', (_, last, now, leave) => {
    const press = onWillPop(last, now);
    expect(press.leave).toBe(leave);
    expect(press.lastBackPress).toBe(leave ? last : now);
  });

  it('a press too late starts a new window', () => {
    const late = onWillPop(first, first + 3000);
    expect(onWillPop(late.lastBackPress, first + 4000).leave).toBe(true);
  });
});

describe('the update decision', () => {
  const success = (data: unknown) => ({ status: 'success', message: 'A new version', data });
  it.each<[string, unknown, { forceUpdate: boolean } | undefined]>([
    ['forcefullyUpdate 0', success({ forcefullyUpdate: 0 }), { forceUpdate: false }],
    ['forcefullyUpdate 0.0', success({ forcefullyUpdate: 0.0 }), { forceUpdate: false }],
    ['forcefullyUpdate 1', success({ forcefullyUpdate: 1 }), { forceUpdate: true }],
    ['forcefullyUpdate "1"', success({ forcefullyUpdate: '1' }), { forceUpdate: true }],
    ['forcefullyUpdate true', success({ forcefullyUpdate: true }), { forceUpdate: true }],
    ['forcefullyUpdate "0"', success({ forcefullyUpdate: '0' }), { forceUpdate: false }],
    ['forcefullyUpdate null', success({ forcefullyUpdate: null }), { forceUpdate: false }],
    ['forcefullyUpdate absent', success({ version: '9' }), { forceUpdate: false }],
    ['forcefullyUpdate 2', success({ forcefullyUpdate: 2 }), { forceUpdate: false }],
    ['no data', { status: 'success' }, undefined],
    ['data that is no object', success('1'), undefined],
    ['data that is a list', success([{ forcefullyUpdate: 1 }]), undefined],
    ['another status', { status: 'failed', data: { forcefullyUpdate: 1 } }, undefined],
    ['no answer', undefined, undefined],
    ['an answer that is no object', ['success'], undefined],
  ])('%s → %j', (_, answer, dialog) => {
    expect(updateDialogFor(answer)).toEqual(dialog);
  });
});
