
import { settings } from '../config/settings';
import { HIDDEN, hideInLogs, log } from '../helper/logger';
import { resultModelFromJson, type ResultModel } from '../models/ResultModel';
import { isAndroid } from '../platform/flags';
import { createHttpClient, type HttpClient } from '../platform/transport';
import { decodeText, charsetOf, isJsonObject, type JsonValue } from './answers';

const TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';

/** Percent-encoding of a URL query component (UTF-8). */
function encodeQuery(text: string): string {
  return encodeURIComponent(text);
}

/** Finds places by free text through the places text-search service. */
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
  async fetchResult(query: string): Promise<ResultModel | undefined> {
    const base = `${settings().placesBaseUrl}${TEXT_SEARCH_PATH}?query=${encodeQuery(query)}&key=`;
    log('fetchResult url ', `${base}${HIDDEN}`);
    const answer = await this.client.send({ method: 'GET', url: base + encodeQuery(this.apiKey) });
    if (answer.status !== 200) throw new Error('Failed to fetch suggestion');

    const text = decodeText(answer.body, charsetOf(answer.contentType));
    const decoded = JSON.parse(text) as JsonValue;
    log('fetchResult response ', decoded);
    if (!isJsonObject(decoded)) throw new TypeError('The places answer is no JSON object');

    if (decoded.status === 'OK') return resultModelFromJson(text);
    if (decoded.status === 'ZERO_RESULTS') return undefined;
    const message = decoded.error_message;
    throw new Error(typeof message === 'string' ? message : undefined);
  }
}
