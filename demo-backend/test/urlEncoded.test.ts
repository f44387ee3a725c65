import { Refusal } from '../src/answers';
import { parseUrlEncoded } from '../src/input';

const parse = (body: string | Buffer) => Object.fromEntries(parseUrlEncoded(Buffer.isBuffer(body) ? body : Buffer.from(body, 'latin1')));

describe('URL-encoded bodies', () => {
  it.each<[string, string | Buffer, Record<string, string[]>]>([
    ['"+" as a blank and an escaped "+" as itself', 'q=a+b%2Bc', { q: ['a b+c'] }],
    ['escapes in either case', 'name=%d8%a7%D8%A8', { name: ['اب'] }],
    ['a repeated name, in order', 'k=1&k=2&j=3', { k: ['1', '2'], j: ['3'] }],
    ['a name without "=" as an empty value, and empty pieces skipped', '&&flag&x=&', { flag: [''], x: [''] }],
    ['"=" inside a value', 'a=b=c', { a: ['b=c'] }],
    ['raw UTF-8 bytes', Buffer.from('city=مكة', 'utf8'), { city: ['مكة'] }],
    ['a leading byte-order mark, kept', 'v=%EF%BB%BFx', { v: ['\uFEFFx'] }],
    ['an empty body', '', {}],
  ])('reads %s', (_, body, fields) => {
    expect(parse(body)).toEqual(fields);
  });

  it.each<[string, string, string]>([
    ['a "%" without two hex digits', 'a=%4', 'The request could not be read'],
    ['a "%" before a letter that is not hex', 'a=%zz', 'The request could not be read'],
    ['an encoded UTF-16 surrogate', 'a=%ED%A0%80', 'The field a is not valid UTF-8 text'],
    ['a name that is not UTF-8', '%FF=1', 'A field name is not valid UTF-8 text'],
  ])('refuses %s', (_, body, message) => {
    let refusal: unknown;
    try {
      parse(body);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(Refusal);
    expect(refusal).toMatchObject({ http: 400, message });
  });
});
