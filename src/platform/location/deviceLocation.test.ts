/*
 * Runs locateDevice against a scripted position service and checks two things: the outcome it
 * resolves to and the order in which it asked the service. The table covers the paths through
 * service, permission and fix; the last test covers a fix that throws. No device or expo-location
 * call is involved, and the system is passed in as an option instead of being read from Platform.
 */
import { locateDevice, type LocationOutcome } from './deviceLocation';
import type { LocationPermission, LocationService } from './locationService';

const fix = { latitude: 13.7465, longitude: 100.5348 };

/**
 * The optional answers default to the unhelpful case: a member who leaves the service off, refuses
 * the permission, and a fix that succeeds if it is reached.
 */
interface Device {
  on: boolean;
  /** Whether the member switches the service on when asked. */
  switchesOn?: boolean;
  permission: LocationPermission;
  /** The member's answer when asked for the permission. */
  answers?: LocationPermission;
  /** The fix fails, as when the system refuses it. */
  fixFails?: boolean;
}

/** A position service playing `device`, writing down what it was asked, in order. */
function scriptedService(device: Device) {
  // Returned by reference and filled while locateDevice runs, so read it after the outcome has
  // resolved.
  const asked: string[] = [];
  const service: LocationService = {
    // The comma expression records the call, then answers with its right-hand value.
    serviceEnabled: async () => (asked.push('serviceEnabled'), device.on),
    requestService: async () => (asked.push('requestService'), device.switchesOn ?? false),
    hasPermission: async () => (asked.push('hasPermission'), device.permission),
    requestPermission: async () => (asked.push('requestPermission'), device.answers ?? 'denied'),
    getLocation: async () => {
      // Recorded before the throw, so a failed fix still counts as asked for.
      asked.push('getLocation');
      if (device.fixFails) throw new Error('location unavailable');
      return fix;
    },
  };
  return { service, asked };
}

const located: LocationOutcome = { kind: 'fix', point: fix };
const refused: LocationOutcome = { kind: 'permissionRefused' };
/**
 * The calls up to the permission request, with the service already on; a row that goes on to a fix
 * appends 'getLocation'.
 */
const fullAsk = ['serviceEnabled', 'hasPermission', 'requestPermission'];

// Keeps the log lines out of the test output and lets the failure test inspect them.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('locateDevice', () => {
  // Columns: case name, device, system, refusalStopsOnIOS, expected outcome, expected calls. With
  // 'denied' and no scripted answer, the request yields 'denied' again: Android stops there
  // whatever the flag says, while iOS with the flag false goes on to getLocation and ends with a
  // fix.
  it.each<[string, Device, 'ios' | 'android', boolean, LocationOutcome, string[]]>([
    [
      'granted',
      { on: true, permission: 'granted' },
      'android',
      false,
      located,
      ['serviceEnabled', 'hasPermission', 'getLocation'],
    ],
    [
      'service off, member switches it on',
      { on: false, switchesOn: true, permission: 'granted' },
      'android',
      false,
      located,
      ['serviceEnabled', 'requestService', 'hasPermission', 'getLocation'],
    ],
    [
      'service off and left off',
      { on: false, permission: 'granted' },
      'ios',
      false,
      { kind: 'serviceOff' },
      ['serviceEnabled', 'requestService'],
    ],
    [
      'asked and granted',
      { on: true, permission: 'denied', answers: 'granted' },
      'android',
      true,
      located,
      [...fullAsk, 'getLocation'],
    ],
    ['refused on Android', { on: true, permission: 'denied' }, 'android', false, refused, fullAsk],
    [
      'refused on Android where iOS stops too',
      { on: true, permission: 'denied' },
      'android',
      true,
      refused,
      fullAsk,
    ],
    [
      'refused on iOS, which asks for the fix anyway',
      { on: true, permission: 'denied' },
      'ios',
      false,
      located,
      [...fullAsk, 'getLocation'],
    ],
    [
      'refused on iOS where iOS stops too',
      { on: true, permission: 'denied' },
      'ios',
      true,
      refused,
      fullAsk,
    ],
    [
      'refused for good earlier: the fix is asked for, not the permission',
      { on: true, permission: 'deniedForever' },
      'android',
      true,
      located,
      ['serviceEnabled', 'hasPermission', 'getLocation'],
    ],
  ])('%s', async (_case, device, os, refusalStopsOnIOS, outcome, asked) => {
    const scripted = scriptedService(device);
    await expect(
      locateDevice(scripted.service, { name: '_getUserLocation', refusalStopsOnIOS, os }),
    ).resolves.toEqual(outcome);
    // Exact equality also proves what was not asked, such as no permission request after
    // 'deniedForever'.
    expect(scripted.asked).toEqual(asked);
  });

  it('ends with the service error when the fix is refused', async () => {
    // 'deniedForever' skips the permission request, so the run reaches getLocation and its throw.
    const { service } = scriptedService({ on: true, permission: 'deniedForever', fixFails: true });
    const outcome = await locateDevice(service, {
      name: '_getUserLocation',
      refusalStopsOnIOS: false,
      os: 'android',
    });
    // The rejection is turned into an outcome, so callers need no catch of their own for it.
    expect(outcome).toEqual({ kind: 'failed', error: new Error('location unavailable') });
    expect(console.log).toHaveBeenCalledWith('_getUserLocation Error', expect.any(Error));
  });
});
