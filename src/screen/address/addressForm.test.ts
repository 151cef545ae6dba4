import { validateAddressField } from './addressForm';

describe('the name and address validator', () => {
  it.each<[string, string | null]>([
    ['', 'PLEASE_FILL'],
    ['a', 'MINIMUN_4_CHARACTERS'],
    ['Hom', 'MINIMUN_4_CHARACTERS'],
    ['Home', null],
    // spaces alone fill nothing, however many
    ['   ', 'PLEASE_FILL'],
    ['      ', 'PLEASE_FILL'],
    // counted as typed: three spaces and two letters pass
    ['  ab ', null],
    ['บ้าน', null],
    ['x'.repeat(50), null],
  ])('%p gives %p', (text, message) => {
    expect(validateAddressField(text)).toBe(message);
  });
});
