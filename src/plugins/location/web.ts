// The browser's half of the location channel. A browser has no location-service switch: the service counts as
// on wherever the geolocation interface exists, and as off (with no settings to open) where it does not. Its
// permission has no "while in use" or "always": granted reads as while in use, a refusal the browser keeps reads
// as denied for good, and a question not yet asked as denied (asking may still grant it).
import { WebPlugin } from '@capacitor/core';
import { Permissions } from '@/app/components/permissions/permissions';
import type { LocationPermission, LocationPlugin, Position } from './definitions';

const TIMEOUT_MS = 15_000;

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: TIMEOUT_MS }));
}

async function queried(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

export class LocationWeb extends WebPlugin implements LocationPlugin {
  async isLocationServiceEnabled(): Promise<{ value: boolean }> {
    return { value: typeof navigator !== 'undefined' && !!navigator.geolocation };
  }

  async checkPermission(): Promise<{ permission: LocationPermission }> {
    return { permission: await queried() };
  }

  async requestPermission(): Promise<{ permission: LocationPermission }> {
    if (!navigator.geolocation) return { permission: 'denied' };
    try {
      await position();
      return { permission: 'whileInUse' };
    } catch (e) {
      const denied = (e as GeolocationPositionError).code === 1;
      return { permission: denied ? 'deniedForever' : await queried() };
    }
  }

  async openLocationSettings(): Promise<{ opened: boolean; inApp: boolean }> {
    return { opened: false, inApp: false };
  }

  async openAppSettings(): Promise<{ opened: boolean; inApp: boolean }> {
    await Permissions.openAppSettings();
    return { opened: true, inApp: true };
  }

  async getCurrentPosition(): Promise<Position> {
    if (!navigator.geolocation) throw new Error('geolocation unavailable');
    const p = await position();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
