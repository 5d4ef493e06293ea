/*
 * Checks the layer that talks to fetch in both directions: how send builds headers and body for a
 * request kind, and how a reply, a lost connection or an undecodable body comes back as a value.
 * decodeJson is also tested directly with generated JSON and broken bytes, since its line between
 * a value and undefined decides what the endpoint decoders get to see. Tests start signed out and
 * set a token where they need one.
 */
import fc from 'fast-check';
import { decodeJson, send } from './http';
import { useAccount } from '../account/AccountContext';
import { fakeFetch } from '../testing/fakeFetch';

beforeEach(() => useAccount.setState({}, true));

describe('request kinds', () => {
  it.each([
    [
      'json',
      { kind: 'json', method: 'PUT', url: 'u', body: { b: 1, a: 2 } },
      { 'content-type': 'application/json', accept: 'application/json' },
      '{"b":1,"a":2}',
    ],
    [
      'form',
      {
        kind: 'form',
        method: 'POST',
        url: 'u',
        fields: [
          ['username', '김 민수'],
          ['password', 'a&b=c'],
        ],
      },
      { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      'username=%EA%B9%80%20%EB%AF%BC%EC%88%98&password=a%26b%3Dc',
    ],
    ['bare', { kind: 'bare', method: 'GET', url: 'u' }, {}, undefined],
  ] as const)('%s request carries its headers and body', async (_, request, headers, body) => {
    const sent = fakeFetch({ status: 200, body: {} });
    await send(request as Parameters<typeof send>[0]);
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].body).toEqual(body);
  });

  it('sends multipart fields in order and leaves the content type to the body', async () => {
    const sent = fakeFetch({ status: 200 });
    await send({
      kind: 'multipart',
      method: 'POST',
      url: 'u',
      fields: [
        ['user_id', 'a'],
        ['token', ''],
      ],
    });
    // The header object must be empty: fetch has to write the multipart content type itself, with
    // the boundary that separates the fields.
    expect(sent[0].headers).toEqual({});
    expect([...(sent[0].body as unknown as Iterable<[string, string]>)]).toEqual([
      ['user_id', 'a'],
      ['token', ''],
    ]);
  });

  it('adds the bearer token once signed in', async () => {
    useAccount.setState({ accessToken: 'secret-token' });
    const sent = fakeFetch({ status: 200 });
    await send({ kind: 'bare', method: 'GET', url: 'u' });
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer secret-token' });
  });
});

describe('replies', () => {
  it.each([
    ['JSON object', { status: 200, raw: '{"a":"가"}' }, { reached: true, status: 200, body: { a: '가' }, carriedToken: false }],
    ['JSON null', { status: 200, raw: 'null' }, { reached: true, status: 200, body: null, carriedToken: false }],
    [
      'HTML error page',
      { status: 502, raw: '<html>bad gateway</html>' },
      { reached: true, status: 502, body: undefined, carriedToken: false },
    ],
    ['empty body', { status: 204, raw: '' }, { reached: true, status: 204, body: undefined, carriedToken: false }],
  ])('%s', async (_, answer, expected) => {
    fakeFetch(answer);
    expect(await send({ kind: 'json', method: 'GET', url: 'u' })).toEqual(expected);
  });

  it.each([
    ['a number of seconds', '120', 120],
    ['a date', 'Wed, 21 Oct 2026 07:28:00 GMT', undefined],
    ['nothing', undefined, undefined],
  ])('reads a Retry-After of %s', async (_, header, seconds) => {
    fakeFetch({ status: 429, body: {}, headers: header === undefined ? {} : { 'Retry-After': header } });
    const reply = await send({ kind: 'json', method: 'GET', url: 'u' });
    // The && narrows the union and also guards the rows that expect undefined: an unreached server
    // would give false, which is not undefined, and the test would fail.
    expect(reply.reached && reply.retryAfterSeconds).toBe(seconds);
  });

  it('tells whether the request carried the token', async () => {
    // One fake serves both calls, so the token set in between is the only difference.
    fakeFetch({ status: 401 });
    expect(await send({ kind: 'json', method: 'GET', url: 'u' })).toMatchObject({ carriedToken: false });
    useAccount.setState({ accessToken: 'secret-token' });
    expect(await send({ kind: 'json', method: 'GET', url: 'u' })).toMatchObject({ carriedToken: true });
  });

  it('turns a dead server into a value instead of an exception', async () => {
    fakeFetch(new TypeError('Network request failed'));
    await expect(send({ kind: 'json', method: 'GET', url: 'u' })).resolves.toMatchObject({ reached: false });
  });

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // slice copies the bytes into a buffer of exactly their length. The array's own buffer may be
  // larger than the text, and decodeJson reads the whole buffer it is given.
  const decoded = (bytes: Uint8Array) => decodeJson(bytes.slice().buffer as ArrayBuffer);

  it('decodes JSON text of every shape, Korean included, to the value it writes', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'grapheme' }), (text) => {
        // JSON.parse on the original string is the reference, so only the way through UTF-8 bytes
        // is under test.
        expect(decoded(utf8(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  // A lenient decoder would turn these into U+FFFD and hand a corrupted name to the screens.
  it('decodes nothing from JSON text with a byte sequence that is not UTF-8 anywhere in it', () => {
    // A sequence from this list stays invalid wherever it lands, even inside a multi-byte
    // character: 0x80 adds a continuation byte for which no lead byte has room.
    const notUtf8 = [[0xff], [0xc0, 0xaf], [0x80], [0xed, 0xa0, 0x80], [0xe0, 0x80]];
    fc.assert(
      fc.property(fc.json({ stringUnit: 'grapheme' }), fc.nat(), fc.constantFrom(...notUtf8), (text, at, bad) => {
        const bytes = utf8(text);
        // The + 1 lets the insertion fall after the last byte too: a text of two bytes gives the
        // cuts 0, 1 and 2.
        const cut = at % (bytes.length + 1);
        expect(decoded(Uint8Array.from([...bytes.slice(0, cut), ...bad, ...bytes.slice(cut)]))).toBeUndefined();
      }),
    );
  });

  // JSON parsers may ignore a leading byte order mark; one anywhere else is not JSON.
  it.each([
    ['a leading byte order mark is passed over', '\ufeff{"a":"가"}', { a: '가' }],
    ['a byte order mark after the value is not JSON', '{"a":"가"}\ufeff', undefined],
    ['two leading byte order marks are not JSON', '\ufeff\ufeff{}', undefined],
  ])('%s', (_, text, expected) => {
    // TextDecoder strips one leading mark by default. A second one, or one after the value, stays
    // in the text and makes JSON.parse throw.
    expect(decoded(utf8(text))).toEqual(expected);
  });

  it('rejects bytes that are not UTF-8 even when they would parse', () => {
    // 0x22 is a quotation mark, so a decoder that replaced the bad byte would leave a valid
    // one-character string for JSON.parse to accept. Only the fatal option makes the result
    // undefined.
    expect(decodeJson(new Uint8Array([0x22, 0xff, 0x22]).buffer)).toBeUndefined();
  });
});
