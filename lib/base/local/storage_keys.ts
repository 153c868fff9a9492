/** Every key the app keeps in the encrypted store. */
export const StorageKeys = {
  logout: 'logout',
  firebaseToken: 'firebase_token',
  email: 'email',
  password: 'password',
  loginResponse: 'login_response',
  biometricAuthentication: 'biometric_authentication',
  vehicleLocationPagination: 'vehicle_location_pagination',
  /** What the offline view shows: every vehicle any positions answer brought, the newest of each. */
  offlinePositions: 'offline_positions',
  sosPhone: 'sos_phone',
  checksumImageHorizontal: 'checksumImageHorizontal',
  checksumImageVertical: 'checksumImageVertical',
  imageHorizontal: 'imageHorizontal',
  imageVertical: 'imageVertical',
} as const;

/** Keys written by earlier versions of the app: only read, then removed. */
export const LegacyStorageKeys = {
  biometrics: 'biometrics',
  username: 'username',
  name: 'name',
} as const;
