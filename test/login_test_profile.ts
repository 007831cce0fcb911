// The device profile the sign-in tests send, in the order the device service fills it.
export const TEST_PROFILE = {
  app_version: '1.0.0',
  build_number: '1',
  package_name: 'school.orvella.app',
  os_version: 'Android 14',
  device_model: 'Pixel 8',
  device_id: 'UP1A.231005.007',
  hardware: 'shiba',
  network_type: 'WiFi Link',
  ip_address: '192.0.2.10',
};
