
import { settings } from '../config/settings';
import { HIDDEN, hideInLogs, log } from '../helper/logger';
import { geocodeModelFromJson, type GeocodeModel } from '../models/GeocodeModel';
import { resultModelFromJson, type ResultModel } from '../models/ResultModel';
import { isAndroid } from '../platform/flags';
import { createHttpClient, type HttpClient } from '../platform/transport';
import { decodeText, charsetOf, isJsonObject, type JsonValue } from './answers';

const TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';
const REVERSE_GEOCODE_PATH = '/maps/api/geocode/json';

/** Percent-encoding of a URL query component (UTF-8). */
function encodeQuery(text: string): string {
  return encodeURIComponent(text);
}

/** Finds places by free text, and the address at a position, through the places web services. */
export class PlaceApiProvider {
  /** The key sent from Android. */
  static get androidKey(): string {
    return settings().placesAndroidKey;
  }

  /** The key sent from every other platform. */
  static get iosKey(): string {
    return settings().placesIosKey;
  }

  readonly apiKey: string;
  private readonly client: HttpClient;

  constructor() {
    this.client = createHttpClient();
    this.apiKey = isAndroid ? PlaceApiProvider.androidKey : PlaceApiProvider.iosKey;
    hideInLogs(this.apiKey);
  }

  /**
   * The places matching `query`; nothing when there are none. Fails with the service's
   * `error_message` when it refuses the search, with "Failed to fetch suggestion" on a status
   * other than 200, and with the transport's or the reader's own error.
   */
  fetchResult(query: string): Promise<ResultModel | undefined> {
    return this.get('fetchResult', TEXT_SEARCH_PATH, [['query', query]], 'Failed to fetch suggestion', resultModelFromJson);
  }

  /**
   * The addresses the geocoding service knows at a position, nearest first; nothing when it knows
   * none. Fails like `fetchResult`.
   */
  fetchAddress(latitude: number, longitude: number): Promise<GeocodeModel | undefined> {
    const latlng = `${latitude},${longitude}`;
    return this.get('fetchAddress', REVERSE_GEOCODE_PATH, [['latlng', latlng]], 'Failed to fetch address', geocodeModelFromJson);
  }

  /** One GET to a places service with `params` and the key, read the way all of them answer. */
  private async get<T>(
    name: string,
    path: string,
    params: readonly (readonly [string, string])[],
    httpFailure: string,
    read: (text: string) => T,
  ): Promise<T | undefined> {
    const { placesBaseUrl, limits } = settings();
    const query = params.map(([key, value]) => `${key}=${encodeQuery(value)}&`).join('');
    const base = `${placesBaseUrl}${path}?${query}key=`;
    log(`${name} url `, `${base}${HIDDEN}`);
    // The places service has a limit of its own: a search is typed while it waits.
    const answer = await this.client.send({
      method: 'GET',
      url: base + encodeQuery(this.apiKey),
      limits: { ...limits, answerMs: limits.placesMs },
    });
    if (answer.status !== 200) throw new Error(httpFailure);

    const text = decodeText(answer.body, charsetOf(answer.contentType));
    const decoded = JSON.parse(text) as JsonValue;
    log(`${name} response `, decoded);
    if (!isJsonObject(decoded)) throw new TypeError('The places answer is no JSON object');

    if (decoded.status === 'OK') return read(text);
    if (decoded.status === 'ZERO_RESULTS') return undefined;
    const message = decoded.error_message;
    throw new Error(typeof message === 'string' ? message : undefined);
  }
}
