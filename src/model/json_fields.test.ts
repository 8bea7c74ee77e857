import { type JsonKind, readField, readFieldOrNull } from './json_fields';

describe('readField', () => {
  test.each<[string, unknown, JsonKind]>([
    ['an empty text', '', 'string'],
    ['an untrimmed text', ' a ', 'string'],
    ['false', false, 'boolean'],
    ['an integer', 8, 'number'],
    ['a real', 7.25, 'number'],
    ['zero', 0, 'number'],
  ])('takes %s as it stands', (_name, value, kind) => {
    expect(readField({ k: value, other: null }, 'k', kind)).toBe(value);
  });

  test.each<[string, Record<string, unknown>, JsonKind, string]>([
    ['a missing key', {}, 'string', '"k": expected a string, found null'],
    ['null', { k: null }, 'string', '"k": expected a string, found null'],
    ['digits in a text', { k: '8' }, 'number', '"k": expected a number, found a string'],
    ['0 for a boolean', { k: 0 }, 'boolean', '"k": expected a boolean, found a number'],
    ['a text for a boolean', { k: 'false' }, 'boolean', '"k": expected a boolean, found a string'],
    ['an array', { k: ['a'] }, 'string', '"k": expected a string, found an array'],
    ['an object', { k: { a: 1 } }, 'string', '"k": expected a string, found an object'],
    [
      'a key of the prototype',
      Object.create({ k: 'a' }),
      'string',
      '"k": expected a string, found null',
    ],
  ])(
    'refuses %s with a TypeError naming the key, the kind and what was there',
    (_name, json, kind, text) => {
      const read = () => readField(json, 'k', kind);
      expect(read).toThrow(TypeError);
      expect(read).toThrow(text);
    },
  );
});

describe('readFieldOrNull', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a text', { k: '/a.jpg' }, '/a.jpg'],
    ['null', { k: null }, null],
    ['a missing key', {}, null],
  ])('gives %s', (_name, json, expected) => {
    expect(readFieldOrNull(json, 'k', 'string')).toBe(expected);
  });

  test('refuses another kind, saying null would have done', () => {
    expect(() => readFieldOrNull({ k: false }, 'k', 'string')).toThrow(
      new TypeError('"k": expected a string or null, found a boolean'),
    );
  });
});
