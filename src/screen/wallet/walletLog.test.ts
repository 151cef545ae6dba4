/*
 * Checks how one wallet movement is put into words: signed sum, label, state, badge and time, plus
 * the reading of the log list itself. Most cases build a movement with `entry` and vary one or two
 * of its fields, including values of the wrong type, since the backend's entries are untyped
 * records.
 */
import {
  formatDateTime,
  formatMoney,
  logBadge,
  methodLabelKey,
  readLogs,
  statusLabelKey,
} from './walletLog';

/**
 * The default amount is in satang: 1999 reads as 19.99 in the sums below.
 */
const entry = (method: unknown, statusPayment: unknown, amount: unknown = 1999) => ({
  method,
  statusPayment,
  amount,
  created: '2024-05-01T12:30:00',
});

describe('a movement sum', () => {
  // A plus or minus appears only in the state "success", while the method "error" gets "?" in
  // every state. The two spaces stay even when there is no sign, so a pending deposit starts with
  // them.
  it.each([
    ['deposit', 'success', '+  19.99'],
    ['refund', 'success', '+  19.99'],
    ['bonus', 'success', '+  19.99'],
    ['deposit', 'pending', '  19.99'],
    ['refund', 'create', '  19.99'],
    ['withdraw', 'success', '-  19.99'],
    ['pay', 'success', '-  19.99'],
    ['cancel', 'success', '-  19.99'],
    ['pay', 'pending', '  19.99'],
    ['cancel', 'error', '  19.99'],
    ['error', 'success', '?  19.99'],
    ['error', 'pending', '?  19.99'],
    ['error', 'weird', '?  19.99'],
    ['transfer', 'success', '  19.99'],
  ])('%s in state %s reads %j', (method, state, text) => {
    expect(formatMoney(entry(method, state))).toBe(text);
  });

  // The text '1999' is not converted: only a finite number counts as a sum.
  it.each([['1999'], [null], [{}], [Number.NaN]])('an amount %p reads "-"', (amount) => {
    expect(formatMoney(entry('deposit', 'success', amount))).toBe('-');
  });
});

describe('a movement label, state and badge', () => {
  it.each([
    ['deposit', 'TOP_UP', 'topUp', 'add-circle-outline'],
    ['withdraw', 'WITHDRAW', 'debit', 'money-off'],
    ['refund', 'REFUND', 'credit', 'attach-money'],
    ['bonus', 'BONUS', 'credit', 'add-circle-outline'],
    ['pay', 'PAY', 'debit', 'payment'],
    ['error', 'ERROR', 'debit', 'error'],
  ])('%s is labelled %s with a %s badge', (method, key, tone, icon) => {
    expect(methodLabelKey(entry(method, 'success'))).toBe(key);
    expect(logBadge(entry(method, 'success'))).toEqual({ tone, icon });
  });

  // The lookup is case-sensitive, so an unknown text such as 'SUCCESS' comes back as its own key,
  // while a method that is no text becomes the empty key. "cancel" has a label but no badge.
  it.each([
    ['cancel', 'CANCEL'],
    ['transfer', 'transfer'],
    ['SUCCESS', 'SUCCESS'],
    [42, ''],
  ])('%p has no badge and the label key %j', (method, key) => {
    expect(methodLabelKey(entry(method, 'success'))).toBe(key);
    expect(logBadge(entry(method, 'success'))).toBeNull();
  });

  // Unlike an unknown method, an unknown state does not fall back to its own text but gives null.
  it.each([
    ['create', 'CREATE_LIST'],
    ['pending', 'PENDING'],
    ['success', 'SUCCESS'],
    ['error', 'ERROR'],
    ['done', null],
    [null, null],
  ])('the state %p reads %p', (state, key) => {
    expect(statusLabelKey(entry('deposit', state))).toBe(key);
  });
});

// A time without a zone is taken as UTC: 17:05 on 31 December plus seven hours is 00:05 on 1
// January, so day, month and year all roll over.
describe('a movement time', () => {
  // Run in Bangkok (UTC+7): the evening in UTC is the next morning there.
  it.each([
    ['2024-05-01T12:30:00', '19:30 01/05/2024'],
    ['2024-12-31T17:05:00', '00:05 01/01/2025'],
    ['2024-12-31T17:05:00.000Z', '00:05 01/01/2025'],
    ['yesterday', '-'],
    [17, '-'],
  ])('%p reads %s', (created, text) => {
    expect(formatDateTime({ created })).toBe(text);
  });
});

// Entries that are no objects are dropped one by one without rejecting the list.
it('keeps the object entries of a log and tells a missing log from an empty one', () => {
  expect(readLogs([{ method: 'pay' }, 'x', null])).toEqual([{ method: 'pay' }]);
  expect(readLogs([])).toEqual([]);
  expect(readLogs(undefined)).toBeNull();
});
