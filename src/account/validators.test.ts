/*
 * Checks the form rules from single fields up to the whole form. The validators answer a
 * translation key or null, the phone helpers convert between typed, masked, saved and
 * international numbers, and `validateLoginForm` combines both into messages per field and the
 * values to send. The tables also fix the order of the checks, which decides the message shown
 * when a text breaks more than one rule.
 */
import { validateLoginForm, type LoginFields } from './loginForm';
import { maskTel, savedTelOf, internationalTel, signInTel } from './phoneNumber';
import { validateEmail, validateName, validatePassword, validateTel } from './validators';

describe('validators', () => {
  // Blank is checked before length, so four spaces give "PLEASE_FILL". Length counts the spaces: "
  // Bo " is four characters and passes, although two remain once trimmed, while "Bee" has three
  // and fails.
  it.each([
    ['', 'PLEASE_FILL'],
    ['    ', 'PLEASE_FILL'],
    [' \t ', 'PLEASE_FILL'],
    ['Bee', 'MINIMUN_4_CHARACTERS'],
    [' Bo ', null],
    ['Anan', null],
  ])('name %j gives %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });

  // The text must already be in the mask, so ten bare digits are refused. "006-681-2345" has the
  // right shape but fails on its second "0". The taken flag is looked at last, which is why an
  // empty field still gives "PLEASE_FILL".
  it.each<[string, boolean, string | null]>([
    ['', false, 'PLEASE_FILL'],
    ['081-234-567', false, 'INVALID_FORMAT'],
    ['0812345678', false, 'INVALID_FORMAT'],
    ['812-345-6789', false, 'INVALID_FORMAT'],
    ['001-234-5678', false, 'INVALID_FORMAT'],
    ['006-681-2345', false, 'INVALID_FORMAT'],
    ['081-234-5678', false, null],
    ['081-234-5678', true, 'CAN_NOT_USE_THIS_PHONENUMBER'],
    ['', true, 'PLEASE_FILL'],
  ])('phone %j (taken %s) gives %j', (text, taken, message) => {
    expect(validateTel(text, taken)).toBe(message);
  });

  // An empty text skips the pattern but not the taken flag. The text is not trimmed, so one
  // trailing space makes a good address invalid.
  it.each<[string, boolean, string | null]>([
    ['', false, null],
    ['', true, 'CAN_NOT_USE_THIS_EMAIL'],
    ['somchai@example.com', false, null],
    ['somchai@example.com', true, 'CAN_NOT_USE_THIS_EMAIL'],
    ['"odd name"@example.co.th', false, null],
    ['user@[10.0.0.1]', false, null],
    ['somchai@example', false, 'INVALID_FORMAT'],
    ['som chai@example.com', false, 'INVALID_FORMAT'],
    ['somchai@example.com ', false, 'INVALID_FORMAT'],
  ])('e-mail %j (taken %s) gives %j', (text, taken, message) => {
    expect(validateEmail(text, taken)).toBe(message);
  });

  // The minimum is six characters as typed: " 1234 " reaches it with its two spaces, "12345" does
  // not.
  it.each([
    ['', 'PLEASE_FILL'],
    ['      ', 'PLEASE_FILL'],
    ['12345', 'MINIMUN_6_CHARACTERS'],
    [' 1234 ', null],
    ['123456', null],
  ])('password %j gives %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});

describe('phone numbers', () => {
  // Digits are grouped 3-3-4 and those after the tenth are dropped. A leading "+66" becomes "0",
  // with or without a further "0" behind it. "0066..." has no plus and is simply cut to ten
  // digits, giving "006-681-2345", which `validateTel` then refuses. An unfinished prefix such as
  // "+66 (0" stays as typed.
  it.each([
    ['', ''],
    ['08', '08'],
    ['081', '081'],
    ['0812', '081-2'],
    ['081234', '081-234'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
    ['08123456789', '081-234-5678'],
    ['081-234-56a78', '081-234-5678'],
    ['+66 81 234 5678', '081-234-5678'],
    ['+66812345678', '081-234-5678'],
    [' +66-81-234-5678', '081-234-5678'],
    ['+66 (0)81 234 5678', '081-234-5678'],
    ['+66 081 234 5678', '081-234-5678'],
    ['0066812345678', '006-681-2345'],
    ['+', '+'],
    ['+66 (0', '+66 (0'],
  ])('the mask shows %j as %j', (typed, shown) => {
    expect(maskTel(typed)).toBe(shown);
  });

  it.each([
    ['+66895925314', '089-592-5314'],
    ['+66 89 592 5314', '089-592-5314'],
    ['+66-89-592-5314', '089-592-5314'],
    ['+66 (0)89 592 5314', '089-592-5314'],
    ['+66 (089 592 5314', '089-592-5314'],
    ['+66 089 592 5314', '089-592-5314'],
    ['0895925314', '089-592-5314'],
  ])('typed key by key, %j shows %j as a paste does', (keys, shown) => {
    // Feeds each key to the mask's previous result, as a text field does. The mask therefore has
    // to accept its own output at every step and still end where a paste of the full text ends.
    const typed = [...keys].reduce((field, key) => maskTel(field + key), '');
    expect(typed).toBe(shown);
    expect(maskTel(keys)).toBe(shown);
  });

  it('saves the ten digits and sends them with "+66" in place of the "0"', () => {
    expect(savedTelOf(' (081)-234-5678 ')).toBe('0812345678');
    expect(internationalTel('0812345678')).toBe('+66812345678');
    expect(signInTel('0812345678')).toBe('+66812345678');
    expect(signInTel('+66812345678')).toBe('+66812345678');
  });
});

describe('the sign-in form', () => {
  // The spaces around the values show what gets trimmed on saving. The e-mail of one space is
  // itself invalid, so the SIGNUP cases replace it.
  const filled: LoginFields = {
    firstName: ' Anan ',
    lastName: 'Sukjai',
    tel: '081-234-5678',
    email: ' ',
    password: ' secret ',
  };
  const free = { telFree: true, emailFree: true };

  // The bad e-mail, the empty first name and both taken flags would each give a message in SIGNUP
  // mode; here they must not block the sign-in.
  it('validates only the phone and the password in LOGIN mode', () => {
    const result = validateLoginForm(
      { ...filled, firstName: '', email: 'not an e-mail' },
      'LOGIN',
      { telFree: false, emailFree: false },
    );
    expect(result).toEqual({
      messages: {},
      saved: expect.objectContaining({ tel: '0812345678', password: 'secret' }),
    });
  });

  it('saves trimmed values and the ten digits in SIGNUP mode', () => {
    const result = validateLoginForm({ ...filled, email: 'anan@example.com ' }, 'SIGNUP', free);
    // The trailing space is refused, not trimmed away, and a single message is enough to leave
    // `saved` null.
    expect(result.messages).toEqual({ email: 'INVALID_FORMAT' });
    expect(result.saved).toBeNull();

    expect(validateLoginForm({ ...filled, email: '' }, 'SIGNUP', free).saved).toEqual({
      firstName: 'Anan',
      lastName: 'Sukjai',
      tel: '0812345678',
      email: '',
      password: 'secret',
    });
  });

  // Five, four and eight spaces all meet the minimum lengths, so only the blank check stops them.
  // Without it, trimming would turn them into empty texts.
  it('refuses names and a password of spaces only, so no empty text is sent', () => {
    const result = validateLoginForm(
      { ...filled, firstName: '     ', lastName: '    ', email: '', password: '        ' },
      'SIGNUP',
      free,
    );
    expect(result).toEqual({
      messages: { firstName: 'PLEASE_FILL', lastName: 'PLEASE_FILL', password: 'PLEASE_FILL' },
      saved: null,
    });
  });

  it('refuses taken values in SIGNUP mode with a message on each field', () => {
    // "Suk" is one character short, and the empty e-mail is still reported as taken; each field
    // gets its own message instead of the first failure ending the check.
    const result = validateLoginForm({ ...filled, lastName: 'Suk', email: '' }, 'SIGNUP', {
      telFree: false,
      emailFree: false,
    });
    expect(result.messages).toEqual({
      lastName: 'MINIMUN_4_CHARACTERS',
      tel: 'CAN_NOT_USE_THIS_PHONENUMBER',
      email: 'CAN_NOT_USE_THIS_EMAIL',
    });
  });
});
