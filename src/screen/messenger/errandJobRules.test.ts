/*
 * Pins the rules behind the errand's parcel and job forms, without drawing a screen or calling the
 * backend. The phone cases cover the mask and the number kept from it, the parcel cases go through
 * choosing a category and a weight, and the last group runs nextStep over a whole form state. The
 * fixtures are shared: the catalogue feeds both the parcel choice and the form, and the cases
 * derive changed copies from one chosen parcel or one complete form.
 */
import { nextStep, type JobFields, type JobState } from './errandJob';
import {
  chooseCategory,
  chooseWeight,
  isParcelChosen,
  massText,
  NO_PARCEL_CHOICE,
  type ParcelChoice,
} from './parcelChoice';
import { maskPhone, normaliseReceiverTel } from './receiverPhone';

describe('the receiver phone mask "000-000-0000"', () => {
  // The mask keeps digits only, cuts them to ten and sets a dash after the third and the sixth
  // once another digit follows. So "0812" becomes "081-2" while "081" has no dash yet, and the
  // country code in "+66 81 234" counts as ordinary digits, giving "668-123-4".
  it.each([
    ['', ''],
    ['081', '081'],
    ['0812', '081-2'],
    ['081234', '081-234'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
    ['08123456789', '081-234-5678'],
    ['(081) 234-5678', '081-234-5678'],
    ['+66 81 234', '668-123-4'],
    ['abc', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });
});

describe('the receiver phone the job keeps', () => {
  // Columns: the case, the field's text, the number kept so far and the expected result. A leading
  // 0 marks a number that must be complete before it is converted; digits without it are taken as
  // they stand, even just "12".
  it.each<[string, string, string | null, string | null]>([
    ['a whole number with a leading 0', '081-234-5678', null, '+66812345678'],
    ['brackets and blanks removed', ' (081)-234-5678 ', null, '+66812345678'],
    ['ten digits without the 0, as they are', '812-345-6789', null, '8123456789'],
    ['a partial number keeps the kept one', '081-234', '+66899999999', '+66899999999'],
    ['a partial number with nothing kept', '081-234', null, null],
    ['an empty field keeps the kept one', '', '+66899999999', '+66899999999'],
    ['a short one without the 0', '12', '+66899999999', '12'],
  ])('%s', (_case, field, kept, expected) => {
    expect(normaliseReceiverTel(field, kept)).toBe(expected);
  });

  it('follows the field as it is typed: only complete numbers replace the kept one', () => {
    const typed = ['0', '08', '081-2', '081-234-567', '081-234-5678', '081-234-567', '081-234'];
    // Each step passes the previous result back in as the kept number, starting from null, as
    // successive changes of the field would. The fifth text completes the number, and the two
    // shorter ones after it leave that result in place.
    const kept = typed.reduce<(string | null)[]>(
      (seen, text) => [...seen, normaliseReceiverTel(maskPhone(text), seen.at(-1) ?? null)],
      [],
    );
    expect(kept).toEqual([null, null, null, null, '+66812345678', '+66812345678', '+66812345678']);
  });
});

/**
 * The two band lists differ in range and price, so an assertion can tell which weight a choice
 * took its bands from.
 */
const bands5 = [{ s_distance: 0, e_distance: 5, price: 40 }];
const bands10 = [{ s_distance: 0, e_distance: 10, price: 80 }];
/**
 * One mass is a number and one is a text, because both forms have to be matched by their text.
 * "Flowers" has no weights, for the case where a category leaves nothing to pick.
 */
const catalogue = [
  {
    name: 'Documents',
    weight: [
      { mass: 5, distance: bands5 },
      { mass: '3', distance: bands10 },
    ],
  },
  { name: 'Parcel box', weight: [{ mass: 10, distance: bands10 }] },
  { name: 'Flowers', weight: [] },
];

describe('the parcel selectors', () => {
  // Starting point of the cases below. The category has to be chosen first, since the weight is
  // looked up among that category's weights.
  const documents5 = chooseWeight(chooseCategory(NO_PARCEL_CHOICE, catalogue, 'Documents'), '5');

  it('hands on the category own lists and the mass as text', () => {
    expect(documents5).toEqual({
      chosenCatgoryValue: 'Documents',
      weights: catalogue[0]?.weight,
      chosenWeightValue: '5',
      distanceRates: bands5,
    });
    // Checks identity on top of the equality above: the choice must carry the catalogue's own
    // arrays, not copies.
    expect(documents5.weights).toBe(catalogue[0]?.weight);
    expect(documents5.distanceRates).toBe(bands5);
    expect(catalogue[0]?.weight.map(massText)).toEqual(['5', '3']);
  });

  // Each row changes the chosen "Documents" and "5", lists just the fields it cares about, and
  // ends with whether a parcel still counts as chosen. Changing the category must drop the old
  // weight and bands, or a price could be worked out from bands of another category.
  it.each<[string, (choice: ParcelChoice) => ParcelChoice, Partial<ParcelChoice>, boolean]>([
    [
      'another category clears the weight and its bands',
      (choice) => chooseCategory(choice, catalogue, 'Parcel box'),
      { chosenCatgoryValue: 'Parcel box', chosenWeightValue: null, distanceRates: [] },
      false,
    ],
    [
      'the same category again changes nothing',
      (choice) => chooseCategory(choice, catalogue, 'Documents'),
      { chosenCatgoryValue: 'Documents', chosenWeightValue: '5', distanceRates: bands5 },
      true,
    ],
    [
      'a category without weights offers none',
      (choice) => chooseCategory(choice, catalogue, 'Flowers'),
      { weights: [], chosenWeightValue: null, distanceRates: [] },
      false,
    ],
    [
      'another weight brings its own bands',
      (choice) => chooseWeight(choice, '3'),
      { chosenWeightValue: '3', distanceRates: bands10 },
      true,
    ],
  ])('%s', (_case, change, expected, chosen) => {
    const changed = change(documents5);
    expect(changed).toMatchObject(expected);
    expect(isParcelChosen(changed)).toBe(chosen);
  });

  it('is not chosen until a weight is', () => {
    expect(isParcelChosen(NO_PARCEL_CHOICE)).toBe(false);
    expect(isParcelChosen(chooseCategory(NO_PARCEL_CHOICE, catalogue, 'Documents'))).toBe(false);
  });
});

describe('NEXT of the job form', () => {
  const photo = { uri: 'file:///parcel.jpg', base64: 'AAAA' };
  const pickup = { latitude: 13.75, longitude: 100.5 };
  const dropOff = { latitude: 13.8, longitude: 100.6 };
  // The blanks matter: "  Ni  " passes the name check with them, while a bare "Ni" is refused in a
  // case below. The opened job carries the trimmed names.
  const fields: JobFields = {
    senderName: ' Somchai Jaidee ',
    senderTel: '0812345678',
    receiverName: '  Ni  ',
    receiverTel: '089-765-4321',
  };
  // A state that passes every check, so each case below can break one thing and know what stopped
  // it.
  const ready: JobState = {
    fields,
    sendingTel: '+66897654321',
    parcel: {
      chosenCatgoryValue: 'Documents',
      weights: catalogue[0]?.weight ?? [],
      chosenWeightValue: '5',
      distanceRates: bands5,
    },
    pickupLatLng: pickup,
    pickupMarkers: [{ id: 'pickup', point: pickup, title: 'My addresses' }],
    sendingLatLng: dropOff,
    sendingMarkers: [{ id: 'sending', point: dropOff, title: 'My selection' }],
    imageMass: photo,
  };

  it('opens the price step with the thirteen values in their order', () => {
    const outcome = nextStep(ready);
    expect(outcome.kind).toBe('open');
    const job = outcome.kind === 'open' ? outcome.job : null;
    // Comparing the key list as an array checks the order as well as the names. If the outcome
    // were not "open", the empty object would give no keys and fail here.
    expect(Object.keys(job ?? {})).toEqual([
      'pickupName',
      'pickupTel',
      'pickupLatLng',
      'sendingName',
      'sendingTel',
      'sendingLatLng',
      'chosenCatgoryValue',
      'weights',
      'chosenWeightValue',
      'distanceRates',
      'pickupMarkers',
      'sendingMarkers',
      'imageMass',
    ]);
    expect(job).toMatchObject({
      pickupName: 'Somchai Jaidee',
      sendingName: 'Ni',
      sendingTel: '+66897654321',
      pickupLatLng: pickup,
      sendingLatLng: dropOff,
      imageMass: photo,
    });
    expect(job?.sendingMarkers).toBe(ready.sendingMarkers);
  });

  // Each change is laid over the complete state. Since it replaces fields as a whole, the rows
  // spread the good fields first. The row with both a short name and no photo shows that field
  // problems are reported before the silent stop. Ten digits without a leading 0 are refused here,
  // although normaliseReceiverTel by itself would let them through.
  it.each<[string, Partial<JobState>, object]>([
    ['no drop-off point', { sendingLatLng: null }, { kind: 'incomplete' }],
    ['no photo', { imageMass: null }, { kind: 'incomplete' }],
    [
      'a short receiver name, before the missing photo',
      { fields: { ...fields, receiverName: 'Ni' }, imageMass: null },
      { kind: 'invalid', problems: { receiverName: 'MINIMUN_4_CHARACTERS', senderName: null } },
    ],
    [
      'a partial receiver phone',
      { fields: { ...fields, receiverTel: '089-765' } },
      { kind: 'invalid', problems: { receiverTel: 'INVALID_FORMAT' } },
    ],
    [
      'ten digits not beginning with 0',
      { fields: { ...fields, receiverTel: '812-345-6789' } },
      { kind: 'invalid', problems: { receiverTel: 'INVALID_FORMAT' } },
    ],
    [
      'empty sender fields',
      { fields: { ...fields, senderName: '', senderTel: '' } },
      { kind: 'invalid', problems: { senderName: 'PLEASE_FILL', senderTel: 'PLEASE_FILL' } },
    ],
  ])('stops with %s', (_case, change, expected) => {
    expect(nextStep({ ...ready, ...change })).toMatchObject(expected);
  });

  it('takes the receiver phone from the validated text, whatever was kept', () => {
    const outcome = nextStep({ ...ready, sendingTel: null });
    // For any outcome other than "open" the expression is false, so the comparison fails instead
    // of being skipped.
    expect(outcome.kind === 'open' && outcome.job.sendingTel).toBe('+66897654321');
  });
});
