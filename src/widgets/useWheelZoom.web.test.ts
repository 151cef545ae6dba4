/*
 * Runs the browser hook against a fake element that records its listeners, so a test can hand a
 * wheel event straight to the registered listener and see what reaches `onWheel`.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useWheelZoom } from './useWheelZoom.web';

/** The element a view is in the browser, as far as the wheel hook uses it. */
function fakeElement() {
  // Keyed by event type, so an empty map means that nothing is left listening.
  const listeners = new Map<string, { listener: (event: WheelEvent) => void; options: unknown }>();
  return {
    listeners,
    addEventListener: jest.fn((type: string, listener: (event: WheelEvent) => void, options) =>
      listeners.set(type, { listener, options }),
    ),
    removeEventListener: jest.fn((type: string) => listeners.delete(type)),
    // An offset other than zero, so that client and view coordinates differ in the test.
    getBoundingClientRect: () => ({ left: 20, top: 100 }),
  };
}

function wheel(init: Partial<WheelEvent>) {
  return { deltaY: 0, ctrlKey: false, clientX: 0, clientY: 0, preventDefault: jest.fn(), ...init };
}

describe('useWheelZoom in the browser', () => {
  it('reports wheel turns over the view in its coordinates and keeps the page still', async () => {
    const element = fakeElement();
    const onWheel = jest.fn();
    await renderHook(() => useWheelZoom({ current: element as unknown as View }, onWheel));

    const { listener, options } = element.listeners.get('wheel')!;
    // Browsers ignore `preventDefault` in a passive listener, so the page would scroll along with
    // the zoom.
    expect(options).toEqual({ passive: false });
    const event = wheel({ deltaY: -40, ctrlKey: true, clientX: 220, clientY: 300 });
    listener(event as unknown as WheelEvent);

    // The box's corner is taken off the pointer: 220 - 20 = 200 and 300 - 100 = 200.
    expect(onWheel).toHaveBeenCalledWith(-40, true, { x: 200, y: 200 });
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('stops listening when the view goes away', async () => {
    const element = fakeElement();
    const { unmount } = await renderHook(() =>
      useWheelZoom({ current: element as unknown as View }, jest.fn()),
    );
    // Unmounting runs the effect's cleanup, which takes the listener off the element.
    await unmount();
    expect(element.listeners.size).toBe(0);
  });
});
