/*
 * Checks the checkout from choosing an address and a carrier to paying from the wallet, through
 * the same HTTP calls the app makes. The steps depend on each other: a filled cart, then an
 * address, then a carrier that serves it, then the payment. The fixture helpers bring an account
 * to a given step, and ledger() captures orders, balance, cart and stock so that a test can
 * compare them around a payment. A refused payment must leave all of these as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addToCart,
  carrierWhere,
  cheapVariants,
  demoUserId,
  json,
  ledger,
  newAddress,
  readyToPay,
} from './checkout-fixture';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

// Payments change the wallet, the cart and the stock, so each test gets a server and a session of
// its own.
beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

/**
 * The final_price is the cart total before delivery. In c_pay_on_delivery, 1 marks a carrier that
 * is paid on arrival.
 */
interface Carriers {
  carrier_option: Array<{
    id: number;
    name: string;
    delay: string;
    price: number;
    c_pay_on_delivery: number;
  }>;
  final_price: number;
}

describe('address and carrier choice', () => {
  it('lists the carriers of the chosen address, with the cart total to which delivery is added', async () => {
    const [a, b] = cheapVariants(server, 2);
    await addToCart(server, token, a!, 2);
    await addToCart(server, token, b!);
    // The cart is filled but no address is chosen yet, and the carriers depend on the address, so
    // the list is refused.
    expect((await json(server, 'GET', 'buy/carrierList', token)).status.code).toBe(-1);

    const isfahan = await newAddress(server, token, 'اصفهان');
    expect((await json(server, 'POST', 'buy/selectAddress', token, { addressId: isfahan })).status.code).toBe(
      1,
    );
    const list = await json<Carriers>(server, 'GET', 'buy/carrierList', token);
    const cart = await json<{ factorInfo: { totalPriceWithVAT: number } }>(
      server,
      'GET',
      'buy/showCard',
      token,
    );
    expect(list.result.final_price).toBe(cart.result.factorInfo.totalPriceWithVAT);
    // the city courier serves Tehran only; carriers paid on delivery cost nothing up front
    const courier = carrierWhere(server, 'province_id IS NOT NULL');
    expect(list.result.carrier_option.map((c) => c.id)).not.toContain(courier.id);
    for (const carrier of list.result.carrier_option) {
      if (carrier.c_pay_on_delivery === 1) expect(carrier.price).toBe(0);
    }
    // Leaving the courier out of the list is not enough: naming its id directly must be refused as
    // well.
    expect(
      (await json(server, 'POST', 'buy/selectCarrier', token, { deliveryId: courier.id })).status.code,
    ).toBe(-1);

    // Choosing a second address replaces the first, and the same courier that was refused above is
    // now both listed and accepted.
    const tehran = await newAddress(server, token, 'تهران');
    await json(server, 'POST', 'buy/selectAddress', token, { addressId: tehran });
    const inTehran = await json<Carriers>(server, 'GET', 'buy/carrierList', token);
    expect(inTehran.result.carrier_option.map((c) => c.id)).toContain(courier.id);
    expect(
      (await json(server, 'POST', 'buy/selectCarrier', token, { deliveryId: courier.id })).status.code,
    ).toBe(1);
  });

  it('charges nothing up front for a carrier paid on delivery, even one with a price of its own', async () => {
    // The price of 90,000 sits in the table on purpose, so the 0 expected below can only come from
    // the pay-on-delivery rule.
    const carrierId = Number(
      server.db
        .prepare(
          "INSERT INTO carriers (name, delay, price, pay_on_delivery, position) VALUES ('باربری شهری', '', 90000, 1, 99)",
        )
        .run().lastInsertRowid,
    );
    const [a] = cheapVariants(server, 1);
    await addToCart(server, token, a!);
    await json(server, 'POST', 'buy/selectAddress', token, { addressId: await newAddress(server, token) });
    const list = await json<Carriers>(server, 'GET', 'buy/carrierList', token);
    expect(list.result.carrier_option.find((c) => c.id === carrierId)).toMatchObject({
      price: 0,
      c_pay_on_delivery: 1,
    });
    await json(server, 'POST', 'buy/selectCarrier', token, { deliveryId: carrierId });
    const paid = await json<{ order_id: number }>(server, 'GET', 'buy/pay/wallet', token);
    expect(paid.status.code).toBe(1);
    // The order must store the cart total alone with a delivery of 0, so the 90,000 appears
    // neither in the list nor in the charge.
    expect(
      server.db.prepare('SELECT total, delivery FROM orders WHERE id = ?').get(paid.result.order_id),
    ).toEqual({ total: list.result.final_price, delivery: 0 });
  });

  it('refuses another account’s address and a carrier before an address', async () => {
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    const theirs = await newAddress(server, other);
    expect((await json(server, 'POST', 'buy/selectAddress', token, { addressId: theirs })).status.code).toBe(
      -1,
    );
    // A nationwide carrier is used, so the refusal comes from the missing address and not from a
    // province it does not serve.
    const carrier = carrierWhere(server, 'province_id IS NULL');
    expect(
      (await json(server, 'POST', 'buy/selectCarrier', token, { deliveryId: carrier.id })).status.code,
    ).toBe(-1);
  });

  it('lists the wallet without an id first, then the gateways, each with its own payment address', async () => {
    const answer = await json<Array<{ id: number | null; name: string; img_url: string; pay_url: string }>>(
      server,
      'GET',
      'buy/bankList',
      token,
    );
    const [wallet, ...banks] = answer.result;
    // The wallet is told apart by its null id, while each gateway has a number.
    expect(wallet!.id).toBeNull();
    expect(banks.length).toBeGreaterThan(0);
    for (const bank of banks) expect(bank.id).toEqual(expect.any(Number));
    const addresses = answer.result.map((method) => method.pay_url);
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const method of answer.result) {
      expect(new URL(method.pay_url).pathname).toMatch(/^\/mobile\/v1\/web\/buy\/pay\//);
      // Only the path of the picture's address is requested, inside the process, so the host in
      // the link does not matter.
      const picture = await server.app.inject({ url: new URL(method.img_url).pathname });
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });
});

describe('paying from the wallet', () => {
  const payPath = 'buy/pay/wallet';

  it('places a paid order, lowers the balance and empties the cart together', async () => {
    const [a, b] = cheapVariants(server, 2);
    await addToCart(server, token, a!, 2);
    await addToCart(server, token, b!);
    const amount = await readyToPay(server, token);
    const user = demoUserId(server);
    // Taken after address and carrier are chosen, so the difference to the later snapshot is the
    // payment's alone.
    const before = ledger(server, user);

    const paid = await json<{ order_id: number }>(server, 'GET', payPath, token);
    expect(paid.status.code).toBe(1);
    const after = ledger(server, user);
    // The stock drops by 3, for two units of the first variant and one of the second. Comparing
    // the whole object makes sure that all parts changed together.
    expect(after).toEqual({
      orders: before.orders + 1,
      paidOrders: before.paidOrders + 1,
      balance: before.balance - amount,
      cartUnits: 0,
      stock: before.stock - 3,
    });
    const order = server.db.prepare('SELECT * FROM orders WHERE id = ?').get(paid.result.order_id) as {
      total: number;
      pay_type: string;
      creator: string;
    };
    expect(order).toMatchObject({ total: amount, pay_type: 'کیف پول', creator: server.settings.demoMobile });
    const lines = server.db
      .prepare('SELECT variant_id, count FROM order_items WHERE order_id = ? ORDER BY id')
      .all(paid.result.order_id);
    // Order lines keep the order in which the variants went into the cart.
    expect(lines).toEqual([
      { variant_id: a!.id, count: 2 },
      { variant_id: b!.id, count: 1 },
    ]);
    // the cart is gone, so a second tap pays nothing
    expect((await json(server, 'GET', payPath, token)).status.code).toBe(-1);
    expect(ledger(server, user)).toEqual(after);
  });

  it('pays when the balance is exactly the total, leaving the wallet at 0', async () => {
    const [a] = cheapVariants(server, 1);
    await addToCart(server, token, a!);
    const amount = await readyToPay(server, token);
    const user = demoUserId(server);
    // The gap may have either sign. With a payment of 230,000 and a balance of 500,000 it is
    // -270,000, and one entry of that amount brings the balance to exactly 230,000.
    const gap = amount - ledger(server, user).balance;
    if (gap !== 0)
      server.db
        .prepare(
          "INSERT INTO wallet_entries (user_id, amount, kind, description, created_at) VALUES (?, ?, 'payment', 'test', 0)",
        )
        .run(user, gap);
    expect((await json(server, 'GET', payPath, token)).status.code).toBe(1);
    expect(ledger(server, user)).toMatchObject({ balance: 0, cartUnits: 0 });
  });

  it('refuses, with the balance and the total, when the wallet does not cover the order, and changes nothing', async () => {
    const [a] = cheapVariants(server, 1);
    await addToCart(server, token, a!);
    const amount = await readyToPay(server, token);
    const user = demoUserId(server);
    // leave the wallet one toman short of the order
    const shortBy = amount - 1 - ledger(server, user).balance;
    // An entry is only written when the balance has to move. For an order of 230,000 the wallet
    // then holds 229,999, the closest balance that must still be refused.
    if (shortBy !== 0)
      server.db
        .prepare(
          "INSERT INTO wallet_entries (user_id, amount, kind, description, created_at) VALUES (?, ?, 'payment', 'test', 0)",
        )
        .run(user, shortBy);
    const before = ledger(server, user);
    const refused = await json(server, 'GET', payPath, token);
    expect(refused.status.code).toBe(-1);
    expect(refused.status.text[0]).toMatch(/کیف پول/);
    // the customer reads the amounts in Persian digits
    const persian = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    expect(refused.status.text[0]).toContain(`${persian(amount)} تومان`);
    expect(refused.status.text[0]).toContain(`${persian(amount - 1)} تومان`);
    // Catches an amount that was put into the message without its digits being converted.
    expect(refused.status.text[0]).not.toMatch(/[0-9]/);
    expect(ledger(server, user)).toEqual(before);
    // The chosen address and carrier survive the refusal, so the customer need not choose them
    // again before another try.
    expect(
      server.db.prepare('SELECT COUNT(*) FROM checkout_choices WHERE user_id = ?').pluck().get(user),
    ).toBe(1);
  });

  // The preparations are functions because server and token are set anew before each test and do
  // not exist when this table is built.
  it.each([
    ['an empty cart', async () => {}],
    [
      'no address chosen',
      async () => {
        await addToCart(server, token, cheapVariants(server, 1)[0]!);
      },
    ],
    [
      'no carrier chosen',
      async () => {
        await addToCart(server, token, cheapVariants(server, 1)[0]!);
        const addressId = await newAddress(server, token);
        await json(server, 'POST', 'buy/selectAddress', token, { addressId });
      },
    ],
    [
      'a carrier chosen before the address changed',
      async () => {
        await addToCart(server, token, cheapVariants(server, 1)[0]!);
        await readyToPay(server, token);
        // The carrier was chosen for the earlier address. Selecting another one must void that
        // choice, even though the carrier serves the whole country.
        const addressId = await newAddress(server, token, 'فارس');
        await json(server, 'POST', 'buy/selectAddress', token, { addressId });
      },
    ],
    [
      'a line above the stock left',
      async () => {
        const [v] = cheapVariants(server, 1);
        await addToCart(server, token, v!, 2);
        await readyToPay(server, token);
        // The cart accepted two units while there was enough stock. Lowering it to 1 afterwards
        // shows that the payment checks the stock again.
        server.db.prepare('UPDATE variants SET stock = 1 WHERE id = ?').run(v!.id);
      },
    ],
  ])('refuses with %s and changes nothing', async (_name, prepare) => {
    await prepare();
    const user = demoUserId(server);
    // Taken after prepare(), whose own steps may fill the cart, so only the effect of the refused
    // payment is compared.
    const before = ledger(server, user);
    const answer = await json(server, 'GET', payPath, token);
    expect(answer.status.code).toBe(-1);
    // Asks for at least one letter of the Arabic script, so the customer gets a readable reason
    // and not a bare code.
    expect(answer.status.text[0]).toMatch(/[\u0600-\u06FF]/);
    expect(ledger(server, user)).toEqual(before);
  });

  it('refuses every checkout step without a session', async () => {
    for (const [method, path] of [
      ['GET', 'buy/carrierList'],
      ['GET', 'buy/bankList'],
      ['GET', payPath],
      ['POST', 'buy/selectAddress'],
      ['POST', 'buy/selectCarrier'],
    ] as const) {
      // Both POST steps get the same small body, as the missing session alone must be enough for a
      // refusal.
      const answer = await json(
        server,
        method,
        path,
        undefined,
        method === 'POST' ? { addressId: 1 } : undefined,
      );
      // The path is passed as the message, so a failure names the step that let a guest through.
      expect(answer.status.code, path).toBe(-1);
    }
  });
});
