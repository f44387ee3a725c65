import { mayHoldMarkedNumbers, parseJsonMarked } from '../markedJson';

describe('the second parse gives what JSON.parse gives', () => {
  it.each([
    '{"a":[1,2.5,-0.0,1e-7,{"b":null}],"c":true,"d":false}',
    '{"__proto__":{"x":1},"y":2}',
    '{"s":"q\\"u\\\\o\\/t\\u00e9\\n\\\\","e":"","u":"زيارة"}',
    '{"a":1,"a":{"b":2}}',
    ' [ 1 , { } , [ ] , "x" ] ',
    '"top"',
    '12.5',
  ])('%s', (json) => {
    const { value } = parseJsonMarked(json);
    expect(value).toEqual(JSON.parse(json));
    if (json.includes('__proto__')) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value as object)).toEqual(['__proto__', 'y']);
    }
  });
});

describe('marks', () => {
  it('name the members and elements whose number had a fraction or an exponent, in every container', () => {
    const { value, marks } = parseJsonMarked('{"a":2.0,"b":2,"c":[1,1e3,2],"d":{"e":-0.5,"f":"2.0"}}');
    const v = value as { c: unknown[]; d: object };
    expect([...(marks.get(value as object) ?? [])]).toEqual(['a']);
    expect([...(marks.get(v.c) ?? [])]).toEqual(['1']);
    expect([...(marks.get(v.d) ?? [])]).toEqual(['e']);
  });

  it.each([
    ['{"i":2.0,"i":2}', false],
    ['{"i":2,"i":2.0}', true],
  ])('of a repeated key follow the last one, as its value does: %s', (json, marked) => {
    const { value, marks } = parseJsonMarked(json);
    expect(marks.get(value as object)?.has('i') ?? false).toBe(marked);
  });
});

describe('whether a text needs the second parse', () => {
  it.each<[string, boolean]>([
    ['{"i":2}', false],
    ['{"t":"10:20:30.5","i":2}', false],
    ['{"l":[2.5]}', false], // list elements are never integer keys
    ['{"i":2.0}', true],
    ['{"i" :\n-2e3}', true],
    ['{"t":"\\"i\\": 2.0"}', true], // a string that looks like a member: a second parse, harmlessly
  ])('%s → %p', (json, expected) => {
    expect(mayHoldMarkedNumbers(json)).toBe(expected);
  });
});
