/** The pages of the system settings the app opens. */
export type SystemSettingsPage =
  'appSettings' | 'notificationSettings' | 'dataRoaming' | 'wireless' | 'deviceSettings';
