// Channel "location": the device's location service, the app's location permission and the current position,
// as the region sheet of the profile editor uses them.

/** The permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationPlugin {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<{ value: boolean }>;
  checkPermission(): Promise<{ permission: LocationPermission }>;
  requestPermission(): Promise<{ permission: LocationPermission }>;
  /**
   * Opens the system location settings. `opened`: they opened; `inApp`: they were shown inside the app and are
   * closed again by the time this answers, so no return to the foreground will follow.
   */
  openLocationSettings(): Promise<{ opened: boolean; inApp: boolean }>;
  /** Opens the app's page of the system settings; `opened` and `inApp` as above. */
  openAppSettings(): Promise<{ opened: boolean; inApp: boolean }>;
  /** The current position at the platform's default accuracy; rejects without one. */
  getCurrentPosition(): Promise<Position>;
}
