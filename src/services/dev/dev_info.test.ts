/*
 * Checks the remembered device id and the device profile with each source of facts replaced by a
 * mock. Before each test the sources are set to readable values that give the `FULL` profile, and
 * a test then changes or breaks one of them. The profile is filled in a fixed order and ends at
 * the first failure, so a broken source leaves a leading part of `FULL`. `DevInfo` keeps its
 * answers in static fields, which have to be reset between tests.
 */
import NetInfo from '@react-native-community/netinfo';

import { AppFacts } from './app_facts';
import { DevInfo } from './dev_info';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with "mock".
 * The getters below look the value up at each access, so a test can change a fact after the
 * modules have loaded.
 */
const mockDevice: Record<string, string | null> = {};
jest.mock('expo-device', () => ({
  get osInternalBuildId() {
    return mockDevice.osInternalBuildId;
  },
  // Differs from the internal build id on purpose: reading this label instead would fail the id
  // checks.
  get osBuildId() {
    return 'TQ3A.230901.001.B1';
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));

const mockHardware = jest.fn<Promise<string | null>, []>();
jest.mock('react-native-device-info', () => ({ getHardware: () => mockHardware() }));

type NetState = { type: string; details: Record<string, unknown> | null };
/**
 * `collectProfile` fetches twice, without an argument for the default connection and with "wifi"
 * for the Wi-Fi interface. The mock tells the two calls apart by that argument; with one state
 * given, both get the same answer.
 */
function netInfo(active: NetState, wifi: NetState = active) {
  jest
    .mocked(NetInfo.fetch)
    .mockImplementation(
      async (requested?: string) => (requested === 'wifi' ? wifi : active) as never,
    );
}

const APP = { version: '1.0.9', buildNumber: '12', packageName: 'com.orvella.school' };
/**
 * The key order matters here, because tests compare it and take the first keys as the expected
 * partial profile.
 */
const FULL = {
  app_version: '1.0.9',
  build_number: '12',
  package_name: 'com.orvella.school',
  os_version: 'Android 14',
  device_model: 'Pixel 7',
  device_id: 'UP1A.231005.007',
  hardware: 'tensor',
  network_type: 'WiFi Link',
  ip_address: '192.168.1.23',
};

beforeEach(() => {
  DevInfo.resetForTests();
  Object.assign(mockDevice, {
    osInternalBuildId: 'UP1A.231005.007',
    osVersion: '14',
    modelName: 'Pixel 7',
  });
  // The reset also drops earlier calls, which the call count in the last test depends on.
  mockHardware.mockReset().mockResolvedValue('tensor');
  jest.spyOn(AppFacts, 'read').mockResolvedValue(APP);
  netInfo(
    { type: 'wifi', details: { ipAddress: '192.168.1.23' } },
    { type: 'wifi', details: { ipAddress: '192.168.1.23' } },
  );
});

afterEach(() => jest.restoreAllMocks());

describe('getStaticId', () => {
  it("is the system build's id (not the display label), read once per run", async () => {
    expect(await DevInfo.getStaticId()).toBe('UP1A.231005.007');
    // The system's answer changes after the first read, so getting the old id again proves it was
    // remembered.
    mockDevice.osInternalBuildId = 'AP2A.240805.005';
    expect(await DevInfo.getStaticId()).toBe('UP1A.231005.007');
  });

  it('remembers "hardware_read_error" when the id is null, and does not try again', async () => {
    mockDevice.osInternalBuildId = null;
    expect(await DevInfo.getStaticId()).toBe('hardware_read_error');
    // Readable again, but the substitute is stored like a real id, and the next call returns it
    // without another read.
    mockDevice.osInternalBuildId = 'UP1A.231005.007';
    expect(await DevInfo.getStaticId()).toBe('hardware_read_error');
  });
});

describe('collectProfile', () => {
  it('fills the nine keys in order', async () => {
    const profile = await DevInfo.collectProfile();
    expect(profile).toEqual(FULL);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(profile)).toEqual(Object.keys(FULL));
  });

  it.each<[string, NetState, NetState, string, string]>([
    [
      'Wi-Fi',
      { type: 'wifi', details: { ipAddress: '10.1.2.3' } },
      { type: 'wifi', details: { ipAddress: '10.1.2.3' } },
      'WiFi Link',
      '10.1.2.3',
    ],
    [
      'mobile data, with the Wi-Fi address still read from the Wi-Fi interface',
      { type: 'cellular', details: { cellularGeneration: '4g' } },
      { type: 'wifi', details: { ipAddress: '192.168.0.9' } },
      'Mobile Cellular',
      '192.168.0.9',
    ],
    [
      'mobile data and no Wi-Fi address',
      { type: 'cellular', details: null },
      { type: 'wifi', details: { ipAddress: '0.0.0.0' } },
      'Mobile Cellular',
      '0.0.0.0',
    ],
    [
      'Ethernet, whose address is not a Wi-Fi address',
      { type: 'ethernet', details: { ipAddress: '172.16.0.4' } },
      { type: 'ethernet', details: { ipAddress: '172.16.0.4' } },
      'Disconnected Isolation',
      '0.0.0.0',
    ],
    [
      'no connection',
      { type: 'none', details: null },
      { type: 'none', details: null },
      'Disconnected Isolation',
      '0.0.0.0',
    ],
    [
      'a VPN',
      { type: 'vpn', details: null },
      { type: 'wifi', details: {} },
      'Disconnected Isolation',
      '0.0.0.0',
    ],
    [
      'an IPv6 Wi-Fi address',
      { type: 'wifi', details: { ipAddress: 'fe80::1' } },
      { type: 'wifi', details: { ipAddress: 'fe80::1' } },
      'WiFi Link',
      '0.0.0.0',
    ],
  ])('on %s', async (_name, active, wifi, type, address) => {
    netInfo(active, wifi);
    const profile = await DevInfo.collectProfile();
    expect(profile.network_type).toBe(type);
    expect(profile.ip_address).toBe(address);
  });

  it('reads the device id afresh, not the remembered substitute', async () => {
    mockDevice.osInternalBuildId = null;
    expect(await DevInfo.getStaticId()).toBe('hardware_read_error');
    mockDevice.osInternalBuildId = 'UP1A.231005.007';
    // The profile reads the build id through its own device facts, which are cached apart from the
    // remembered id.
    expect((await DevInfo.collectProfile()).device_id).toBe('UP1A.231005.007');
  });

  // The device facts are read together before any is written to the profile, so one unreadable
  // fact drops the others too, even the readable OS version. The changes are functions because the
  // table is built before `beforeEach` sets the defaults.
  it.each<[string, () => void]>([
    ['the build id is null', () => (mockDevice.osInternalBuildId = null)],
    ['the model is null', () => (mockDevice.modelName = null)],
    ['the hardware name is null', () => mockHardware.mockResolvedValue(null)],
    ['the hardware read fails', () => mockHardware.mockRejectedValue(new Error('no module'))],
  ])('keeps only the application keys when %s', async (_name, arrange) => {
    arrange();
    expect(await DevInfo.collectProfile()).toEqual({
      app_version: '1.0.9',
      build_number: '12',
      package_name: 'com.orvella.school',
    });
  });

  it('stops at the connectivity step when it fails', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no netinfo'));
    const profile = await DevInfo.collectProfile();
    // Nine keys less `network_type` and `ip_address` leaves seven; the facts gathered before the
    // failure are kept.
    expect(Object.keys(profile)).toEqual(Object.keys(FULL).slice(0, 7));
  });

  it('is empty when the application facts are unknown', async () => {
    // `read` is already spied on, so this only changes that spy's answer. It is the first step,
    // hence not a single key.
    jest.spyOn(AppFacts, 'read').mockRejectedValue(new Error('application facts unavailable'));
    expect(await DevInfo.collectProfile()).toEqual({});
  });

  it('asks the platform for the device facts only until they are known', async () => {
    await DevInfo.collectProfile();
    await DevInfo.collectProfile();
    // The second profile takes its device facts from the cache, while the connection is fetched
    // anew for each profile.
    expect(mockHardware).toHaveBeenCalledTimes(1);
  });
});
