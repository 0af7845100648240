// The map service's reverse geocoder: coordinates to an address, over a client of its own (no app parameters,
// headers or envelope), so the answer is the service's JSON as it came. Its host and key are packaged settings.
import axios from 'axios';
import { EnvSettings } from '@/http/env_settings';

const client = axios.create();

/** The `location` parameter: each number in its shortest form that reads back the same. */
export const geocoderLocation = (latitude: number, longitude: number): string => `${String(latitude)},${String(longitude)}`;

export async function reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
  const host = EnvSettings.get('MAP_GEOCODER_HOST');
  const key = EnvSettings.get('MAP_SERVICE_KEY');
  const answer = await client.get<unknown>(`${host}/ws/geocoder/v1/`, {
    params: { location: geocoderLocation(latitude, longitude), key, get_poi: 1 },
    responseType: 'json',
    timeout: 15_000,
  });
  return typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
}
