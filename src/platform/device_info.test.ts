import * as DeviceInfo from './device_info';

// Android's Build.DISPLAY and Build.ID differ: the flag user of a signed-out phone is Build.ID.
jest.mock('expo-device', () => ({
  osBuildId: 'TQ3A.230901.001 release-keys',
  osInternalBuildId: 'TQ3A.230901.001',
}));

it("gives Android's system build id, not its display text", () => {
  expect(DeviceInfo.androidBuildId()).toBe('TQ3A.230901.001');
});
