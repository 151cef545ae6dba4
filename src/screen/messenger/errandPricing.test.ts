/*
 * Pins the rules that turn a job's points, parcel bands and wallet balance into a distance, a
 * price, a request body and a button decision. Distances travel in metres and become kilometres
 * for the band lookup and for display. The price cases go through `MessengerModel`, which keeps
 * state between its calls; the rest call plain functions whose result depends on their arguments
 * alone.
 */
import { callDecision, errandOrderRequest, walletBalanceText, type ErrandJob } from './errandOrder';
import { coordinateDistance, errandMetres, kilometreText, readDistanceReply } from './errandPrice';
import { MessengerModel } from '../../models/MessengerModel';

/**
 * Bands are in kilometres and meet at 5, so 5000 m falls in both, while 10001 m (10.001 km) is
 * past the last inclusive end.
 */
const bands = [
  { s_distance: 0, e_distance: 5, price: 40 },
  { s_distance: 5, e_distance: 10, price: 60 },
];

describe('the price of a distance', () => {
  it.each([
    [1000, 40],
    [5000, 60], // on the shared bound the later band wins
    [10000, 60],
    [10001, 0], // no band holds it: the price stays unset
  ])('%d m is priced %d', async (metres, price) => {
    const model = new MessengerModel();
    // The distance goes in first because `setPrice` is given only the bands and the weight and
    // prices the distance the model already holds.
    model.setDistance(metres);
    await model.setPrice(bands, '2');
    expect(model.price).toBe(price);
  });

  it.each([
    ['an end that is not a number', { s_distance: 5, e_distance: '10', price: 60 }],
    ['a price that is not whole', { s_distance: 5, e_distance: 10, price: 60.5 }],
  ])('stops at %s, keeps the earlier price and tells nobody', async (_name, broken) => {
    // At 6 km the good bands give 60. At 3 km the first band gives 40 before the broken second one
    // throws, so a final 40 shows that bands are applied one by one and that a throw does not undo
    // an earlier match.
    const model = new MessengerModel();
    model.setDistance(6000);
    await model.setPrice(bands, '2');
    const heard = jest.fn();
    model.addListener(heard);
    model.setDistance(3000);
    // Forgets the calls caused by `setDistance`, so the last check counts only what `setPrice`
    // announces.
    heard.mockClear();
    await expect(model.setPrice([bands[0], broken], '2')).rejects.toThrow(TypeError);
    expect(model.price).toBe(40);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the straight line between two points', () => {
  it.each([
    [13.75, 100.5, 13.76, 100.5, 1.1119],
    [13.75, 100.5, 13.75, 100.5, 0],
    [0, 0, 0, 1, 111.1949],
  ])('(%d, %d) to (%d, %d) is %d km', (lat1, lon1, lat2, lon2, km) => {
    // Three digits allow a difference below 0.0005 km, about half a metre.
    expect(coordinateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 3);
  });

  it('0.01 degree of latitude reads 1111.95 m and 1.11 km', () => {
    // With `noRows` there is no road distance, so the metres come from the straight line between
    // the two points.
    const metres = errandMetres(
      { kind: 'noRows' },
      { latitude: 13.75, longitude: 100.5 },
      { latitude: 13.76, longitude: 100.5 },
    );
    expect(metres.toFixed(2)).toBe('1111.95');
    expect(kilometreText(metres)).toBe('1.11');
  });
});

const reply = (rows: unknown) => JSON.stringify({ rows, status: 'OK' });
/**
 * Only the distance value varies; the duration stays valid, so a refused reply can be blamed on
 * the distance.
 */
const element = (value: unknown, extra: Record<string, unknown> = {}) => ({
  elements: [
    { distance: { text: '5.2 km', value }, duration: { text: '12 mins', value: 700 }, ...extra },
  ],
});

describe('the road-distance reply', () => {
  it.each<[string, unknown, ReturnType<typeof readDistanceReply>]>([
    ['a road row', reply([element(5234)]), { kind: 'road', metres: 5234 }],
    [
      'a road row with a numeric text',
      reply([element('5234.5')]),
      { kind: 'road', metres: 5234.5 },
    ],
    ['no rows', reply([]), { kind: 'noRows' }],
  ])('reads %s', (_name, data, expected) => {
    expect(readDistanceReply(data)).toEqual(expected);
  });

  it.each([
    ['"data" already an object', { rows: [] }],
    ['a text that is not JSON', 'rows'],
    ['no "rows"', JSON.stringify({ status: 'OK' })],
    ['a row without "duration"', reply([{ elements: [{ distance: { value: 5 } }] }])],
    ['a distance that is not a number', reply([element('far')])],
  ])('refuses %s', (_name, data) => {
    // Text that is not JSON must also end in a TypeError, although `JSON.parse` itself throws a
    // SyntaxError.
    expect(() => readDistanceReply(data)).toThrow(TypeError);
  });
});

const job: ErrandJob = {
  pickupName: 'Somchai',
  pickupTel: '0812345678',
  pickupLatLng: { latitude: 13.7465, longitude: 100 },
  sendingName: 'Dao',
  sendingTel: '+66812345678',
  sendingLatLng: { latitude: 13.7563, longitude: 100.5018 },
  chosenCatgoryValue: 'Documents',
  chosenWeightValue: '2',
  imageBase64: '/9j/4AAQ',
};

describe('the body that sends an errand', () => {
  it('keeps its keys in order, the price a number and the distance a two-decimal text', () => {
    // Comparing text instead of parsed objects makes key order and quoting count: 5234 m is 5.234
    // km and goes out as "5.23", while 46 stays unquoted.
    const text = JSON.stringify(errandOrderRequest(job, 'wallet', 46, 5234));
    expect(text).toBe(
      '{"lat1":13.7465,"lon1":100,"lat2":13.7563,"lon2":100.5018,"pickupName":"Somchai",' +
        '"pickupTel":"0812345678","sendingName":"Dao","sendingTel":"+66812345678",' +
        '"chosenCatgoryValue":"Documents","chosenWeightValue":"2","methodPayment":"wallet",' +
        '"price":46,"distance":"5.23","image":"/9j/4AAQ"}',
    );
  });
});

describe('what the call button does', () => {
  it.each<[string, number | null, number, ReturnType<typeof callDecision>]>([
    ['money', null, 46, 'send'],
    ['wallet', 4550, 46, 'topUp'],
    ['wallet', 4600, 46, 'send'],
    ['wallet', 4601, 46, 'send'],
    ['wallet', null, 46, 'reloadWallet'],
    ['credit', 10000, 46, 'unsupported'],
  ])('%s with %s satang against %d baht: %s', (method, satang, price, decision) => {
    // The price is in baht and the balance in satang, so 46 baht needs 4600: 4550 is short, and
    // exactly 4600 is enough. An unknown balance asks for a reload, not a top-up, and cash ignores
    // the balance.
    expect(callDecision(method, satang, price)).toBe(decision);
  });

  it.each([
    [4550, '45.50'],
    [0, '0.00'],
    [null, '-'],
  ])('shows a balance of %s satang as %s', (satang, text) => {
    // An unknown balance reads "-" so that it cannot be taken for an empty wallet, "0.00".
    expect(walletBalanceText(satang)).toBe(text);
  });
});
