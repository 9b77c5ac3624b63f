/*
 * Checks the address book: the public province and city lists, saving an address, and the
 * separation between accounts. Before each test a new server is started and a token for the demo
 * account is taken from it, in that order, and both are shared through module variables. Form
 * fields come from the checkout fixture, and most cases change a few of them, send them, then list
 * the addresses again to see what was really saved or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADDRESS_LIMIT } from '../src/db/addresses';
import { addressFields, json, newAddress, provinceId } from './checkout-fixture';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

interface AddressRecord {
  id: number;
  title: string;
  name: string;
  family: string;
  mobile: string;
  phone: string;
  province: string;
  city: string;
  address: string;
  postal_code: string;
  /**
   * Null when the address was saved without a map position; the same holds for long.
   */
  lat: number | null;
  long: number | null;
}

/**
 * The default is evaluated at each call, so it picks up the token of the running test. Passing
 * undefined also means the demo token, which is why the signed-out case below calls the route
 * itself.
 */
const list = async (as = token) =>
  (await json<AddressRecord[]>(server, 'GET', 'user/addressList', as)).result;

describe('provinces and cities', () => {
  it('lists every province of Iran, and the cities of one province only', async () => {
    const provinces = (await json<Array<{ id: number; name: string }>>(server, 'GET', 'config/provinceList'))
      .result;
    expect(provinces).toHaveLength(31);
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['تهران', 'اصفهان', 'خراسان رضوی']));
    // Looked up by name, so the test doesn't depend on the order or numbering of the seeded
    // provinces.
    const fars = provinceId(server, 'فارس');
    const cities = await json<Array<{ id: number; name: string }>>(server, 'GET', `config/cityList/${fars}`);
    expect(cities.result.map((c) => c.name)).toContain('شیراز');
    expect(cities.result.map((c) => c.name)).not.toContain('تهران');
  });

  it.each(['0', '999999', 'abc', '1.5'])('refuses the cities of province %j with an envelope', async (id) => {
    const response = await server.call('GET', `config/cityList/${id}`);
    // The refusal is carried by the envelope while HTTP still says 200, so a client has to look at
    // status.code.
    expect(response.statusCode).toBe(200);
    expect(response.json().status.code).toBe(-1);
  });
});

describe('a new address', () => {
  it('is saved with the names of its province and city, its landline and its map position', async () => {
    // Coordinates travel as text and come back as numbers: '29.6100' is listed as 29.61.
    const fields = { ...addressFields(server, 'فارس'), lat: '29.6100', long: '52.5400' };
    const id = await json<{ id: number }>(server, 'POST', 'user/newAddress', token, fields);
    expect(id.status.code).toBe(1);
    // Searched by the returned id, as the demo account may already hold other addresses. Note the
    // two spellings: postalCode is sent, postal_code is listed.
    const saved = (await list()).find((a) => a.id === id.result.id);
    expect(saved).toMatchObject({
      title: fields.title,
      name: fields.name,
      family: fields.family,
      mobile: fields.mobile,
      phone: fields.phone,
      province: 'فارس',
      city: 'شیراز',
      address: fields.address,
      postal_code: fields.postalCode,
      lat: 29.61,
      long: 52.54,
    });
  });

  it('takes Persian digits, and leaves landline and map position optional', async () => {
    const fields = {
      ...addressFields(server),
      mobile: '۰۹۱۳۱۲۳۴۵۶۷',
      postalCode: '۸۱۴۳۶۱۴۵۱۱',
      phone: '',
    };
    const answer = await json<{ id: number }>(server, 'POST', 'user/newAddress', token, fields);
    expect(answer.status.code).toBe(1);
    const saved = (await list()).find((a) => a.id === answer.result.id)!;
    // An omitted landline stays an empty text, whereas an omitted position becomes null, so 0
    // can't be mistaken for "not given".
    expect(saved).toMatchObject({
      mobile: '09131234567',
      postal_code: '8143614511',
      phone: '',
      lat: null,
      long: null,
    });
  });

  // Each case is laid over a valid set of fields. The word 'other' is a placeholder, since this
  // table is built before any server runs and no province id can be looked up yet.
  it.each([
    ['an empty title', { title: ' ' }],
    ['no city', { cityId: '' }],
    ['a city of another province', { stateId: 'other' }],
    ['a bad mobile', { mobile: '12345' }],
    ['a bad landline', { phone: '12' }],
    ['a short postal code', { postalCode: '12345' }],
    ['only a latitude', { lat: '35.7', long: '' }],
    ['a latitude off the globe', { lat: '135.7', long: '51.4' }],
    ['a list for a text', { name: ['a', 'b'] }],
    ['an overlong address', { address: 'ب'.repeat(501) }],
  ])('is refused with %s, in Persian, and nothing is saved', async (_name, change) => {
    const fields: Record<string, unknown> = { ...addressFields(server), ...change };
    // Swaps in a real province while cityId keeps the city chosen by the fixture. Both ids then
    // exist, and the refusal has to come from their not belonging together.
    if (fields.stateId === 'other') fields.stateId = String(provinceId(server, 'گیلان'));
    const before = (await list()).length;
    const answer = await json(server, 'POST', 'user/newAddress', token, fields);
    expect(answer.status.code).toBe(-1);
    // The range is the Arabic Unicode block, which holds the Persian letters; one such character
    // is enough to pass.
    expect(answer.status.text[0]).toMatch(/[\u0600-\u06FF]/);
    expect(await list()).toHaveLength(before);
  });

  it(`is refused past ${ADDRESS_LIMIT} addresses`, async () => {
    const held = (await list()).length;
    // Starts from the number already held, because the limit counts existing addresses too;
    // starting at 0 could hit the limit inside the loop.
    for (let i = held; i < ADDRESS_LIMIT; i++) await newAddress(server, token);
    const answer = await json(server, 'POST', 'user/newAddress', token, addressFields(server));
    expect(answer.status.code).toBe(-1);
    expect(await list()).toHaveLength(ADDRESS_LIMIT);
  });
});

describe('one account’s addresses', () => {
  it('are neither listed to, nor deleted by, another account', async () => {
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    const mine = await newAddress(server, token);
    expect((await list(other)).map((a) => a.id)).not.toContain(mine);
    const refused = await json(server, 'GET', `user/deleteAddress/${mine}`, other);
    expect(refused.status.code).toBe(-1);
    expect((await list()).map((a) => a.id)).toContain(mine);

    // The owner's delete succeeds on the same id, which shows the refusal above was about
    // ownership and not about an unknown address. A repeated delete is refused because the address
    // is gone.
    expect((await json(server, 'GET', `user/deleteAddress/${mine}`, token)).status.code).toBe(1);
    expect((await list()).map((a) => a.id)).not.toContain(mine);
    expect((await json(server, 'GET', `user/deleteAddress/${mine}`, token)).status.code).toBe(-1);
  });

  it('need a session to be listed, added or deleted', async () => {
    expect((await json(server, 'GET', 'user/addressList')).status.code).toBe(-1);
    // The undefined holds the token's place in the argument list, so the fields are sent without a
    // session.
    expect(
      (await json(server, 'POST', 'user/newAddress', undefined, addressFields(server))).status.code,
    ).toBe(-1);
    expect((await json(server, 'GET', 'user/deleteAddress/1')).status.code).toBe(-1);
    // A signed-out request that slipped through could leave a row without an owner, which no
    // account's list would show, so the table is asked directly.
    expect(server.db.prepare('SELECT COUNT(*) FROM addresses WHERE user_id IS NULL').pluck().get()).toBe(0);
  });
});
