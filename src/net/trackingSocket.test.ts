/*
 * Feeds raw frame texts to readTrackingFrame and compares the whole result, then checks the order
 * in which kinds are recognised and the address of an order's socket. Unreadable frames must come
 * back as "other" rather than throw.
 */
import { readTrackingFrame, trackingSocketAddress } from './trackingSocket';

const text = (value: unknown) => JSON.stringify(value);

describe('tracking frames', () => {
  // A point needs both coordinates from the same place. With latitude "x" the direct pair fails
  // and "address" supplies 13.7 and 100.5; latitude 13 alone has no partner and no "address", so
  // the point is null.
  it.each([
    [
      'the greeting',
      text({ type: 'Delivery', data: 'Connected OrderTack : OrderTack' }),
      { kind: 'greeting' },
    ],
    [
      'an update',
      text({
        type: 'Delivery',
        data: { is: 'update', data: { _id: 'o1', status_order: 'success' } },
      }),
      { kind: 'update', order: { _id: 'o1', status_order: 'success' } },
    ],
    [
      'a rider at numbers',
      text({ type: 'OrderTack', data: { latitude: 13.75, longitude: 100.53 } }),
      { kind: 'rider', point: { latitude: 13.75, longitude: 100.53 } },
    ],
    [
      'a rider at decimal texts',
      text({ type: 'OrderTack', data: { latitude: '13.75', longitude: ' 100.53' } }),
      { kind: 'rider', point: { latitude: 13.75, longitude: 100.53 } },
    ],
    [
      'a rider given under "address"',
      text({ type: 'OrderTack', data: { latitude: 'x', address: { lat: '13.7', lng: 100.5 } } }),
      { kind: 'rider', point: { latitude: 13.7, longitude: 100.5 } },
    ],
    [
      'a rider nowhere',
      text({ type: 'OrderTack', data: { latitude: 13 } }),
      { kind: 'rider', point: null },
    ],
    ['an update without an order', text({ data: { is: 'update', data: 'x' } }), { kind: 'other' }],
    ['a frame of another kind', text({ type: 'Chat', data: { text: 'hi' } }), { kind: 'other' }],
    ['no JSON', 'Connected', { kind: 'other' }],
    ['a JSON list', '[1]', { kind: 'other' }],
  ])('reads %s', (_case, frame, read) => {
    expect(readTrackingFrame(frame)).toEqual(read);
  });

  it('prefers the greeting and the update over the rider kind', () => {
    // Fits two kinds at once: its type alone would make it a rider, but `data.is` is looked at
    // first.
    const update = { type: 'OrderTack', data: { is: 'update', data: { _id: 'o2' } } };
    expect(readTrackingFrame(text(update)).kind).toBe('update');
  });
});

it('names the order and the tenant app in the address, encoded', () => {
  const address = trackingSocketAddress('64f1a2&b');
  // The "&" in the id must arrive as %26, or it would end the parameter early. The host and the
  // appid value are left open, as they come from the configuration.
  expect(address).toMatch(/\/Delivery\?type=Delivery&to=OrderTack&cilent=64f1a2%26b&appid=/);
});
