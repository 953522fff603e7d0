// Outside web services the app asks directly. Each is asked for real when its key is set; without
// one (the embedded default) its stand-in in the embedded back end answers the same request in the
// service's own shape. Features call these and never know which one answered.
import { localGeocodingFetch } from '@/backend';
import { settings } from '@/config/settings';

export interface WebResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

export type WebFetch = (url: string) => Promise<WebResponse>;

const network: WebFetch = (url) => fetch(url, { headers: { Accept: 'application/json' } });

/** How a request to the Geocoding service travels. */
export function geocodingFetch(): WebFetch {
  return settings.geocodingApiKey ? network : localGeocodingFetch;
}
