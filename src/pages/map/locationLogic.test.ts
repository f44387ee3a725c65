import { addressOf, coordinateText, pickedFromSearch, searchedPlaceOf } from './locationLogic';

describe('coordinateText', () => {
  it.each([
    [21.3891, '21.3891'],
    [39.8579, '39.8579'],
    [0, '0.0'],
    [-0, '-0.0'],
    [40, '40.0'],
    [-122, '-122.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-33.86785, '-33.86785'],
    [1e-7, '1e-7'],
    [21.389123456789012, '21.38912345678901'],
  ])('%p → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('addressOf', () => {
  it.each([
    [{ name: 'Kudai Pilgrims Inn', street: 'Kudai', locality: 'Makkah', postalCode: '24243' }, 'Kudai Pilgrims Inn, Kudai, Makkah (24243)'],
    [{ name: 'Only a name' }, 'Only a name, ,  ()'],
    [{}, ', ,  ()'],
    [{ street: 'King Faisal Rd', postalCode: '42311' }, ', King Faisal Rd,  (42311)'],
  ])('%j → %j', (placemark, address) => {
    expect(addressOf(placemark)).toBe(address);
  });
});

describe('the place a search row stands for', () => {
  it('joins name and address and keeps the position', () => {
    const place = searchedPlaceOf({ name: 'Quba Mosque', formatted_address: 'Quba, Madinah', geometry: { location: { lat: 24.4393, lng: 39.6173 } } });
    expect(place).toEqual({ add: 'Quba Mosque, Quba, Madinah', lat: 24.4393, long: 39.6173 });
    expect(pickedFromSearch(place)).toEqual({ address: 'Quba Mosque, Quba, Madinah', lat: '24.4393', long: '39.6173' });
  });

  it.each([
    ['no geometry', {}],
    ['a geometry without location', { geometry: {} }],
    ['a location without values', { geometry: { location: {} } }],
  ])('%s falls back to the start position', (_, result) => {
    expect(searchedPlaceOf({ name: 'X', ...result })).toMatchObject({ lat: 21.3891, long: 39.8579 });
  });

  it('falls back per value, and never shows a missing text as a word', () => {
    expect(searchedPlaceOf({ geometry: { location: { lat: 24 } } })).toEqual({ add: ', ', lat: 24, long: 39.8579 });
    expect(pickedFromSearch({ add: 'A', lat: 24, long: 40 })).toEqual({ address: 'A', lat: '24.0', long: '40.0' });
  });
});
