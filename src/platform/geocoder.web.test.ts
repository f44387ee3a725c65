import { placemarkOf, provideAddressLookup, reverseGeocode } from './geocoder.web';

const part = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

describe('an address of the places lookup as a placemark', () => {
  it('takes the name, street, locality and postal code from their parts, whatever their order', () => {
    const result = {
      address_components: [
        part('24231', 'postal_code'),
        part('4', 'street_number'),
        part('Ajyad Street', 'route'),
        part('Makkah', 'locality', 'political'),
        part('Ajyad Gate Hotel', 'point_of_interest', 'establishment', 'lodging'),
        part('Saudi Arabia', 'country', 'political'),
      ],
    };
    expect(placemarkOf(result)).toEqual({ name: 'Ajyad Gate Hotel', street: 'Ajyad Street', locality: 'Makkah', postalCode: '24231' });
  });

  it.each([
    ['no parts', {}],
    ['parts without types', { address_components: [{ long_name: 'Makkah' }] }],
  ])('%s leave every part absent', (_, result) => {
    expect(placemarkOf(result)).toEqual({ name: undefined, street: undefined, locality: undefined, postalCode: undefined });
  });
});

describe('the browser geocoder', () => {
  it('fails until a lookup is handed in, then reads the addresses that lookup finds at the position', async () => {
    await expect(reverseGeocode(21.4, 39.8)).rejects.toThrow('no address lookup');
    const lookUp = jest.fn(async () => [{ address_components: [part('Ajyad Street', 'route')] }, {}]);
    provideAddressLookup(lookUp);
    await expect(reverseGeocode(21.4, 39.8)).resolves.toEqual([
      { name: undefined, street: 'Ajyad Street', locality: undefined, postalCode: undefined },
      { name: undefined, street: undefined, locality: undefined, postalCode: undefined },
    ]);
    expect(lookUp).toHaveBeenCalledWith(21.4, 39.8);
  });
});
