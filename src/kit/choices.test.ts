import { namesOf, toggleChoice } from './choices';

describe('a pick from a list of chips', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new name is added at the end', ['Makkah', 'Madinah'], 'Taif', ['Makkah', 'Madinah', 'Taif']],
    ['a chosen name is taken off', ['Makkah', 'Jeddah'], 'Jeddah', ['Makkah']],
    ['the first of two is taken off', ['Arabic', 'English'], 'Arabic', ['English']],
    ['an empty pick changes nothing', ['Arabic'], '', ['Arabic']],
  ])('%s', (_, chosen, name, after) => {
    expect(toggleChoice(chosen, name)).toEqual(after);
  });

  it('a name picked again after others moves to the end; the list given is left as it was', () => {
    const chosen = ['A'];
    expect(toggleChoice(toggleChoice(toggleChoice(chosen, 'B'), 'A'), 'A')).toEqual(['B', 'A']);
    expect(chosen).toEqual(['A']);
  });
});

it('the names a list offers keep its order and repeats; entries without a name are left out', () => {
  const bands = [{ id: '7', name: 'Group' }, { id: '8' }, { id: '9', name: 'Group' }, { id: '10', name: '' }, { id: '11', name: 'Family' }];
  expect(namesOf(bands, (band) => band.name)).toEqual(['Group', 'Group', 'Family']);
  expect(namesOf(undefined, (band: { name?: string }) => band.name)).toEqual([]);
});
