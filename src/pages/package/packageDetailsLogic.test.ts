import { S } from '../../generated/l10n';
import { packageDetailModelFromJson } from '../../models/PackageDetailModel';
import { itineraryDays, packageTiles, photoPaths, photoTiles, rateRows } from './packageDetailsLogic';

const readPackageDetailModel = (answer: object) => packageDetailModelFromJson(JSON.stringify(answer));

let s: S;
beforeAll(async () => {
  s = await S.load('en');
});

const paths = (n: number) => Array.from({ length: n }, (_, i) => `uploads/packages/pk-${i + 1}.jpg`);

describe('the photo strip', () => {
  it.each<[number, (number | undefined)[]]>([
    [0, []],
    [1, [undefined]],
    [2, [undefined, undefined]],
    [3, [undefined, undefined, undefined]],
    [4, [undefined, undefined, 1]],
    [5, [undefined, undefined, 2]],
  ])('%i photos → the counts on the tiles %p', (n, more) => {
    const tiles = photoTiles(paths(n));
    expect(tiles.map((tile) => tile.more)).toEqual(more);
    expect(tiles.map((tile) => tile.index)).toEqual(more.map((_, i) => i));
    expect(tiles.map((tile) => tile.path)).toEqual(paths(n).slice(0, 3));
  });

  it('photo entries without a path are left out', () => {
    const detail = readPackageDetailModel({ Image_data: [{ package_imgs: 'a.jpg' }, { id: '2' }, { package_imgs: 'c.jpg' }] });
    expect(photoPaths(detail)).toEqual(['a.jpg', 'c.jpg']);
    expect(photoPaths(readPackageDetailModel({}))).toEqual([]);
  });
});

describe('the sections', () => {
  it('read the first package; absent values read N/A, empty texts stay empty', () => {
    const detail = readPackageDetailModel({
      Package_data: [
        {
          main_img: 'uploads/packages/pk-1.jpg',
          package_title: 'Madinah ziyarat',
          package_details: 'Three days',
          city_loaction: 'Madinah',
          included: '',
          accommodations_detail: 'Hotel',
          return_policy: 'None',
        },
        { package_title: 'never read' },
      ],
    });
    const tiles = packageTiles(detail, s);
    expect(tiles.banner).toBe('uploads/packages/pk-1.jpg');
    expect(tiles.title).toBe('Madinah ziyarat');
    expect(tiles.description).toEqual({ title: 'Description', value: 'Three days' });
    expect(tiles.places).toEqual([
      { title: 'Cities', value: 'Madinah' },
      { title: 'Inclusion services', value: '' },
      { title: 'Exclusion services', value: 'N/A' },
    ]);
    expect(tiles.closing).toEqual([
      { title: 'Accommodation', value: 'Hotel' },
      { title: 'Ideal for', value: 'N/A' },
      { title: 'Return Policy', value: 'None' },
    ]);
  });

  it('an answer without packages: every section reads N/A and there is no banner', () => {
    const tiles = packageTiles(readPackageDetailModel({ Package_data: [] }), s);
    expect(tiles.banner).toBeUndefined();
    expect([tiles.description, ...tiles.places, ...tiles.closing].map((tile) => tile.value)).toEqual(Array(7).fill('N/A'));
  });
});

describe('rates and itinerary', () => {
  it('rate rows in list order, the rate as sent', () => {
    const detail = readPackageDetailModel({
      Vehicle_data: [
        { pax_name: '1-4', vech_name: 'Camry', rate: '350.50' },
        { pax_name: '5-7', vech_name: 'GMC', rate: '0' },
      ],
    });
    expect(rateRows(detail.Vehicle_data, s)).toEqual([
      { pax: '   1-4', vehicle: 'Camry', rate: 'SAR 350.50' },
      { pax: '   5-7', vehicle: 'GMC', rate: 'SAR 0' },
    ]);
    expect(rateRows(undefined, s)).toEqual([]);
  });

  it('"Day" joins its number without a blank; a day without entries keeps its heading', () => {
    const detail = readPackageDetailModel({
      Movment_data: [
        { day: '1', inventatory_detail: [{ time: '09:00', description: 'Quba mosque' }, { time: '13:30' }] },
        { day: '2', inventatory_detail: [] },
      ],
    });
    expect(itineraryDays(detail.Movment_data, s)).toEqual([
      {
        heading: 'Day1',
        entries: [
          { time: '09:00', description: 'Quba mosque' },
          { time: '13:30', description: '' },
        ],
      },
      { heading: 'Day2', entries: [] },
    ]);
  });
});
