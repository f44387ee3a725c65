import { fakeSession } from '../../__tests__/fakeSession';
import { requestFields } from '../../api/http_services';
import { failingCheck } from '../../kit/formChecks';
import { sabeelDetailModelFromJson } from '../../models/SabeelDetailModel';
import { sabeelFacts } from './sabeelDetailsLogic';
import {
  EMPTY_SABEEL_FORM,
  SabeelFormMode,
  formFromSabeel,
  makeMealJson,
  sabeelFormChecks,
  type SabeelFormInput,
} from './sabeelFormLogic';

jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));

/** The message of the first failing check of a save and whether it empties the price; none when all pass. */
function firstSabeelFormFailure(input: SabeelFormInput) {
  const failing = failingCheck(sabeelFormChecks(input));
  return failing && { message: failing.message, clearsPrice: failing.clears === 'price' };
}

const photo = { uri: 'blob:http://localhost/3f2a', name: 'water.jpg', mimeType: 'image/jpeg' };
const filled: SabeelFormInput = { photo, name: ' Cold water ', price: '15', description: 'For the walk to Arafat' };
beforeEach(() => Object.assign(fakeSession, { language: 'ar', token: 'tok-9', userId: '21' }));

describe('the checks of a save, in their order', () => {
  // Each row also breaks everything of the rows below it, so only the order makes its message win.
  const ordered: [string, Partial<SabeelFormInput>, string][] = [
    ['no photo', { photo: undefined }, 'Please select sabeel display photo'],
    ['a name of blanks', { name: '   ' }, 'Please enter sabeel name'],
    ['letters for a price', { price: 'ten' }, 'Please enter sabeel price'],
    ['no description', { description: ' \n ' }, 'Please enter sabeel description'],
  ];
  it.each(ordered.map((row, index) => [row[0], index] as const))('%s', (_, index) => {
    let input = filled;
    for (let at = ordered.length - 1; at >= index; at -= 1) input = { ...input, ...ordered[at]![1] };
    expect(firstSabeelFormFailure(input)).toEqual({ message: ordered[index]![2], clearsPrice: index === 2 });
  });

  it('an empty form asks for the photo first', () => {
    expect(firstSabeelFormFailure(EMPTY_SABEEL_FORM)?.message).toBe('Please select sabeel display photo');
  });

  it.each([
    ['0.5', false],
    ['0', false],
    ['-3', false],
    ['', false],
    ['1.2.3', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e400', false],
    ['1', true],
    [' 2 ', true],
    ['1.5', true],
    ['.5e1', true],
  ])('the price %j passes: %s', (price, passes) => {
    const failure = firstSabeelFormFailure({ ...filled, price });
    expect(failure === undefined).toBe(passes);
    if (!passes) expect(failure).toEqual({ message: 'Please enter sabeel price', clearsPrice: true });
  });

  it('a server photo counts as a photo', () => {
    expect(firstSabeelFormFailure({ ...filled, photo: 'uploads/sabeel/sb-1.jpg' })).toBeUndefined();
  });
});

describe('the request fields', () => {
  it('create: the picked photo first, the session, then the texts as typed', async () => {
    const fields = await requestFields('addSabeelAPI', makeMealJson(filled, SabeelFormMode.CREATE));
    expect(Object.entries(fields)).toEqual([
      ['photo', photo],
      ['token', 'tok-9'],
      ['language', 'ar'],
      ['logged_user_id', '21'],
      ['user_role', 'provider'],
      ['name', ' Cold water '],
      ['description', 'For the walk to Arafat'],
      ['price', '15'],
    ]);
  });

  it('update keeping the server photo: no photo part, and the id last', async () => {
    const fields = await requestFields('updateSabeelAPI', makeMealJson({ ...filled, photo: 'uploads/sabeel/sb-1.jpg', price: ' 20 ' }, SabeelFormMode.UPDATE, '13'));
    expect(Object.keys(fields)).toEqual(['token', 'language', 'logged_user_id', 'user_role', 'name', 'description', 'price', 'sabeel_id']);
    expect(fields).toMatchObject({ price: ' 20 ', sabeel_id: '13' });
  });

  it('update with a new photo sends it', () => {
    expect(makeMealJson(filled, SabeelFormMode.UPDATE, '13').photo).toBe(photo);
  });
});

const record = (data: object | undefined) =>
  sabeelDetailModelFromJson(JSON.stringify({ status: 'success', message: 'Sabeel details', ...(data === undefined ? {} : { data }) }));

describe('filling the form from an offering', () => {
  it('takes the photo path and the three texts', () => {
    const sabeel = record({ id: '13', name: 'Water', description: 'Cold', price: '12', photo: 'uploads/sabeel/sb-1.jpg' });
    expect(formFromSabeel(EMPTY_SABEEL_FORM, sabeel)).toEqual({ photo: 'uploads/sabeel/sb-1.jpg', name: 'Water', price: '12', description: 'Cold' });
  });

  it('missing values leave empty fields and no photo; a photo picked meanwhile stays', () => {
    expect(formFromSabeel(EMPTY_SABEEL_FORM, record({ id: '13', photo: '' }))).toEqual(EMPTY_SABEEL_FORM);
    expect(formFromSabeel({ ...EMPTY_SABEEL_FORM, photo }, record({ photo: 'uploads/sabeel/sb-1.jpg' }))?.photo).toBe(photo);
  });

  it('a record without data fills nothing', () => {
    expect(formFromSabeel(EMPTY_SABEEL_FORM, record(undefined))).toBeUndefined();
  });
});

describe('what the details page shows', () => {
  const texts = { na: 'N/A', description: 'Description', sar: 'SAR' };
  it('the name, "SAR " and the price, the description', () => {
    const facts = sabeelFacts({ name: 'Water', price: '12', description: '', photo: 'uploads/sabeel/sb-1.jpg' }, texts);
    expect(facts.name).toBe('Water');
    expect(facts.photo).toBe('uploads/sabeel/sb-1.jpg');
    expect(facts.rows.map((row) => [row.label, row.value])).toEqual([
      ['Price', 'SAR 12'],
      ['Description', ''],
    ]);
  });

  it('absent values read N/A and an empty photo path shows none', () => {
    const facts = sabeelFacts({ photo: '' }, texts);
    expect([facts.name, facts.photo, ...facts.rows.map((row) => row.value)]).toEqual(['N/A', undefined, 'N/A', 'N/A']);
  });
});
