import {
  anyList,
  boolean,
  date,
  decodeRecord,
  encodeRecord,
  integer,
  list,
  object,
  parseDateText,
  readRecord,
  real,
  record,
  RecordReadError,
  text,
  textList,
  textReal,
  writeRecord,
} from '../read';

const Inner = record({ id: text, n: integer });
const Probe = record({
  t: text,
  i: integer,
  r: real,
  b: boolean,
  d: date,
  o: object(Inner),
  l: list(Inner),
  tl: textList,
  al: anyList,
  tr: textReal,
  te: text.orEmpty(),
  le: list(Inner).orEmpty(),
  gone: text.dropped(),
  goneDate: date.dropped(),
  secret: text.unwritten(),
});

const decode = (json: string) => decodeRecord(Probe, json);

function readError(fn: () => unknown): RecordReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw new Error(`expected a RecordReadError, got ${String(e)}`);
  }
  throw new Error('expected a RecordReadError, but the read succeeded');
}

const FAIL = Symbol('fail');

describe('each field type accepts exactly its JSON type', () => {
  it.each<[string, string, unknown]>([
    ['t', '"x"', 'x'],
    ['t', '""', ''],
    ['t', '"12"', '12'],
    ['t', '12', FAIL],
    ['t', 'true', FAIL],
    ['t', '[]', FAIL],
    ['t', '{}', FAIL],
    ['i', '200', 200],
    ['i', '-3', -3],
    ['i', '0', 0],
    ['i', '"200"', FAIL],
    ['i', '200.0', FAIL],
    ['i', '12.5', FAIL],
    ['i', '2e2', FAIL],
    ['i', '2E+2', FAIL],
    ['i', '1.0000000000000000001', FAIL], // JSON.parse rounds it to 1
    ['i', '9007199254740993', FAIL], // beyond the exact range, JSON.parse would change it
    ['i', 'false', FAIL],
    ['r', '12', 12],
    ['r', '12.5', 12.5],
    ['r', '-1e2', -100],
    ['r', '"12.5"', FAIL],
    ['r', 'true', FAIL],
    ['b', 'true', true],
    ['b', 'false', false],
    ['b', '"true"', FAIL],
    ['b', '1', FAIL],
    ['o', '{}', { id: undefined, n: undefined }],
    ['o', '{"id":"7","n":2}', { id: '7', n: 2 }],
    ['o', '[]', FAIL],
    ['o', '"x"', FAIL],
    ['l', '[]', []],
    ['l', '[{}]', [{}]],
    ['l', '[{"id":"1"},{"id":"2"}]', [{ id: '1' }, { id: '2' }]],
    ['l', '[null]', FAIL],
    ['l', '[1]', FAIL],
    ['l', '[[]]', FAIL],
    ['l', '{}', FAIL],
    ['l', '"x"', FAIL],
    ['tl', '["a","b"]', ['a', 'b']],
    ['tl', '[]', []],
    ['tl', '[1]', FAIL],
    ['tl', '[null]', FAIL],
    ['tl', '"a"', FAIL],
    ['al', '[1,"a",null,{"x":[true]}]', [1, 'a', null, { x: [true] }]],
    ['al', '{}', FAIL],
    ['tr', '"12.5"', 12.5],
    ['tr', '" 3 "', 3],
    ['tr', '"-1e3"', -1000],
    ['tr', '"abc"', undefined],
    ['tr', '""', undefined],
    ['tr', '"1,5"', undefined],
    ['tr', '12', FAIL],
  ])('%s = %s', (key, raw, expected) => {
    const json = `{"${key}":${raw}}`;
    if (expected === FAIL) {
      expect(readError(() => decode(json)).path).toMatch(new RegExp(`^${key}(\\[|$)`));
    } else {
      expect((decode(json) as Record<string, unknown>)[key]).toEqual(expected);
    }
  });
});

describe('absent, null and defaults', () => {
  const keys = ['t', 'i', 'r', 'b', 'd', 'o', 'l', 'tl', 'al', 'tr', 'secret'] as const;

  it.each(['{}', ...keys.map((k) => `{"${k}":null}`)])('%s leaves the plain fields absent', (json) => {
    const rec = decode(json);
    for (const k of keys) expect(rec[k]).toBeUndefined();
  });

  it('a missing or null defaulted key gives the empty text or a new empty list', () => {
    const a = decode('{}');
    const b = decode('{"te":null,"le":null}');
    expect([a.te, a.le, b.te, b.le]).toEqual(['', [], '', []]);
    expect(a.le).not.toBe(b.le);
  });

  it('a defaulted key with a value is checked as usual', () => {
    expect(decode('{"te":"x","le":[{"id":"1"}]}')).toMatchObject({ te: 'x', le: [{ id: '1' }] });
    expect(readError(() => decode('{"te":5}')).path).toBe('te');
    expect(readError(() => decode('{"le":{}}')).path).toBe('le');
  });

  it('a checked-and-dropped key is checked, date form included, and then left out', () => {
    const rec = decode('{"gone":"x","goneDate":"2023-05-01"}');
    expect('gone' in rec).toBe(false);
    expect('goneDate' in rec).toBe(false);
    expect(readError(() => decode('{"gone":5}')).path).toBe('gone');
    expect(readError(() => decode('{"goneDate":""}')).path).toBe('goneDate');
    expect(readError(() => decode('{"goneDate":"01/05/2023"}')).path).toBe('goneDate');
  });

  it('keys the record does not name are ignored whatever they hold; lookup is case-sensitive', () => {
    const rec = decode('{"T":5,"extra":[null,1],"o":{"id":"1","more":{"x":[]}},"t":"kept"}');
    expect(rec).toEqual({ t: 'kept', o: { id: '1' }, te: '', le: [] });
    expect(Object.keys(rec.o ?? {})).not.toContain('more');
    expect('T' in rec).toBe(false);
  });
});

describe('decoding a text', () => {
  it.each(['', '   ', '[]', 'null', '"text"', '1', 'true', '{', '{"t":"x",}', "{'t':'x'}", '{}x', 'NaN', '{"t":"x"} {}'])(
    '%j fails as a whole',
    (json) => {
      const err = readError(() => decode(json));
      expect(err.path).toBe('');
    },
  );

  it.each(['{}', ' {} ', '\n{"t":"x"}\r\n'])('%j reads', (json) => {
    expect(() => decode(json)).not.toThrow();
  });

  it('does not put the text into the error, which may hold a token', () => {
    expect(readError(() => decode('{"token":"abc123secret"')).message).not.toContain('abc123secret');
  });

  it.each([
    ['{"o":{"id":1}}', 'o.id: expected text, got number'],
    ['{"l":[{},{},{"id":true}]}', 'l[2].id: expected text, got boolean'],
    ['{"l":[{},null]}', 'l[1]: expected object, got null'],
    ['{"tl":["a",2]}', 'tl[1]: expected text, got number'],
    ['{"o":[]}', 'o: expected object, got array'],
    ['{"l":[{"n":1},{"n":1.0}]}', 'l[1].n: expected integer, got a number with a fraction part or an exponent'],
    ['{"d":"2023-13-01"}', 'd: expected a date, got "2023-13-01"'],
  ])('%s names the failing field: %s', (json, message) => {
    expect(readError(() => decode(json)).message).toBe(message);
  });
});

describe('integers by their written form', () => {
  it.each<[string, unknown]>([
    // Strings that look like a fraction after a colon do not disturb the integer.
    ['{"t":"10:20:30.5","i":2}', 2],
    // An escaped quote makes the text look suspicious; the second pass still reads it exactly.
    ['{"t":"\\"i\\": 2.0","i":2}', 2],
    ['{"t":"\\"i\\": 2.0","i":2.0}', FAIL],
    ['{"i" : 2e0}', FAIL],
    ['{"i":\n2.00}', FAIL],
    ['{"i":2.0,"i":2}', 2], // the last of repeated keys counts, as in JSON.parse
    ['{"i":2,"i":2.0}', FAIL],
    ['{"r":2.0,"i":2}', 2],
    ['{"al":[2.0],"i":-0}', 0], // an integer has no negative zero
  ])('%s', (json, expected) => {
    if (expected === FAIL) expect(readError(() => decode(json)).path).toBe('i');
    else expect(decode(json).i).toBe(expected);
  });

  it('a value-level read can only tell integers by value', () => {
    expect(readRecord(Probe, { i: 2 }).i).toBe(2);
    expect(readError(() => readRecord(Probe, { i: 2.5 })).path).toBe('i');
  });

  it('a fraction beside deep nesting fails as a read error, not a stack overflow', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(readError(() => decode(`{"i":1.5,"x":${deep}}`)).path).toBe('i');
  });
});

describe('dates', () => {
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    const out = new Date(2000, 0, 1);
    out.setFullYear(y, m - 1, d);
    out.setHours(h, mi, s, ms);
    return out;
  };

  it.each<[string, Date]>([
    ['2023-05-01', local(2023, 5, 1)],
    ['2023-05-01 10:20:30', local(2023, 5, 1, 10, 20, 30)],
    ['2023-05-01T10:20:30', local(2023, 5, 1, 10, 20, 30)],
    ['2023-05-01T10:20', local(2023, 5, 1, 10, 20)],
    ['2023-05-01 10', local(2023, 5, 1, 10)],
    ['20230501', local(2023, 5, 1)],
    ['20230501T102030', local(2023, 5, 1, 10, 20, 30)],
    ['2023-05-01T10:20:30.5', local(2023, 5, 1, 10, 20, 30, 500)],
    ['2023-05-01T10:20:30,25', local(2023, 5, 1, 10, 20, 30, 250)],
    ['2023-05-01 10:20:30.123456', local(2023, 5, 1, 10, 20, 30, 123)],
    ['2023-05-01T10:20:30Z', new Date(Date.UTC(2023, 4, 1, 10, 20, 30))],
    ['2023-05-01T10:20:30+03', new Date(Date.UTC(2023, 4, 1, 7, 20, 30))],
    ['2023-05-01T10:20:30+0300', new Date(Date.UTC(2023, 4, 1, 7, 20, 30))],
    ['2023-05-01T10:20:30+03:00', new Date(Date.UTC(2023, 4, 1, 7, 20, 30))],
    ['20230501T102030-0130', new Date(Date.UTC(2023, 4, 1, 11, 50, 30))],
    ['2024-02-29', local(2024, 2, 29)],
    ['12023-05-01', local(12023, 5, 1)],
    ['+012023-05-01', local(12023, 5, 1)],
    ['0099-01-02', local(99, 1, 2)],
  ])('%s reads', (textValue, expected) => {
    expect(parseDateText(textValue)?.getTime()).toBe(expected.getTime());
    expect(decode(`{"d":"${textValue}"}`).d).toEqual(expected);
  });

  it.each([
    '',
    ' ',
    'yesterday',
    '01/05/2023',
    '01-05-2023',
    '2023-5-1',
    '2023-05',
    '2023',
    '2023-W18-1',
    '2023-121',
    '2023-05-01T',
    '2023-05-01 ',
    '2023-05-01t10:20',
    '2023-05-01T10.5',
    '2023-05-01T10:20.5',
    '2023-05-01T10:20:30.',
    '2023-05-01Z',
    '2023-05-01T10:20:30+3',
    '2023-05-01T10:20:30 Z',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31',
    '2023-05-01T25:00',
    '2023-05-01T10:60',
    '2023-05-01T10:20:30+24:00',
  ])('%j fails the read', (textValue) => {
    expect(parseDateText(textValue)).toBeUndefined();
    expect(readError(() => decode(`{"d":${JSON.stringify(textValue)}}`)).path).toBe('d');
  });
});

describe('writing', () => {
  const rec = decode(
    '{"t":"قال \\"نعم\\" \\\\","i":2,"o":{"id":"1","x":"not named"},"l":[{"n":3}],"tl":["a"],"secret":"s","gone":"g","d":"2023-05-01T10:20:30Z"}',
  );

  it('writes every written key in order, absent as null, without dropped and unwritten keys', () => {
    const written = writeRecord(Probe, rec);
    expect(Object.keys(written)).toEqual(['t', 'i', 'r', 'b', 'd', 'o', 'l', 'tl', 'al', 'tr', 'te', 'le']);
    expect(written).toMatchObject({ r: null, b: null, al: null, tr: null, o: { id: '1', n: null }, l: [{ id: null, n: 3 }] });
  });

  it('gives compact text with JSON escapes and Arabic left as it is', () => {
    const json = encodeRecord(Probe, rec);
    expect(json.startsWith('{"t":"قال \\"نعم\\" \\\\","i":2,"r":null,')).toBe(true);
    expect(json).not.toMatch(/\s"|":\s/);
    expect(json).toContain('"d":"2023-05-01T10:20:30.000Z"');
  });

  it('reads back what it wrote, but for the unwritten keys', () => {
    const { secret, ...rest } = rec;
    expect(secret).toBe('s');
    expect(decode(encodeRecord(Probe, rec))).toEqual(rest);
  });
});

describe('ownership', () => {
  it('a value-level read leaves its input alone and shares nothing with it', () => {
    const input = { t: 'x', o: { id: '1' }, l: [{ id: '2' }], al: [{ deep: [1] }], tl: ['a'], i: null, gone: 'g' };
    const snapshot = JSON.parse(JSON.stringify(input));
    const rec = readRecord(Probe, input);
    expect(input).toEqual(snapshot);
    expect(rec.o).not.toBe(input.o);
    expect(rec.l?.[0]).not.toBe(input.l[0]);
    expect(rec.tl).not.toBe(input.tl);
    expect((rec.al?.[0] as { deep: number[] }).deep).not.toBe(input.al[0]?.deep);
  });

  it('a row with keys of its own reads like one without', () => {
    const plain = decode('{"l":[{"id":"1","n":null}],"o":{"id":null}}');
    const extra = decode('{"l":[{"id":"1","n":null,"x":1}],"o":{"id":null,"y":[]}}');
    expect(extra).toEqual(plain);
    expect(extra.l?.[0]).toEqual({ id: '1', n: undefined });
  });
});

describe('schemas', () => {
  it('refuse keys that a plain property lookup would find on every object', () => {
    expect(() => record({ constructor: text })).toThrow();
    expect(() => record({ toString: text })).toThrow();
  });
});
