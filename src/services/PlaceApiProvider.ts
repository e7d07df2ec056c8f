import type { AxiosInstance } from 'axios';
import Constants from 'expo-constants';
import { Environment } from '../configs/Environment';
import { Place } from '../models/Place';
import { Suggestion } from '../models/Suggestion';
import { SuggestionDetailsResponse } from '../models/SuggestionDetailsResponse';
import { SuggestionResponse } from '../models/SuggestionResponse';
import { createJsonClient } from './jsonHttpClient';

const GOOGLE_PLACES_API_URL = 'https://maps.googleapis.com/maps/api/place';

/** The address of the Places web service that this build talks to (a deployment setting). */
function configuredPlacesApiUrl(): string {
  const extra = Constants.expoConfig?.extra as { placesApiUrl?: unknown } | undefined;
  return typeof extra?.placesApiUrl === 'string' && extra.placesApiUrl !== ''
    ? extra.placesApiUrl
    : GOOGLE_PLACES_API_URL;
}

// The service answers its own failures (a refused key, a malformed request, a quota) with status 200.
const ANSWERED_STATUSES = ['OK', 'ZERO_RESULTS'];

function checkStatus(operation: string, status: string | undefined): void {
  if (status !== undefined && !ANSWERED_STATUSES.includes(status)) {
    throw new Error(`${operation}: the Places service answered ${status}`);
  }
}

/**
 * The street-address autocompletion and place details of the Places web service, asked directly
 * (not through the back end) under one session token.
 */
export class PlaceApiProvider {
  readonly mapsApiKey: string;
  private readonly client: AxiosInstance;

  constructor(
    readonly sessionToken: string,
    placesApiUrl: string = configuredPlacesApiUrl(),
  ) {
    if (Object.keys(Environment.values).length === 0) throw new Error('The environment is not loaded');
    this.mapsApiKey = Environment.get('MAPS_API_KEY');
    // A bare client: the back end's token and headers must not travel to another service.
    this.client = createJsonClient(placesApiUrl);
  }

  /** The street addresses that `input` may stand for, in the country named by the language code. */
  async fetchSuggestions(input: string, language: string): Promise<Suggestion[]> {
    const query = new URLSearchParams({
      input,
      types: 'address',
      language,
      // "fr" limits the search to France, "es" to Spain.
      components: `country:${language}`,
      key: this.mapsApiKey,
      sessiontoken: this.sessionToken,
    });
    const { data } = await this.client.get<unknown>(`/autocomplete/json?${query}`);
    const response = SuggestionResponse.fromJson(data);
    checkStatus('fetchSuggestions', response.status);
    return (response.predictions ?? []).map((prediction, i) =>
      Suggestion.fromPrediction(prediction, `predictions[${i}]`),
    );
  }

  /** The address components and position of a place. */
  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const query = new URLSearchParams({
      place_id: placeId,
      fields: 'address_component,geometry',
      key: this.mapsApiKey,
      sessiontoken: this.sessionToken,
    });
    const { data } = await this.client.get<unknown>(`/details/json?${query}`);
    const response = SuggestionDetailsResponse.fromJson(data);
    checkStatus('getPlaceDetailFromId', response.status);
    if (!response.result) throw new Error('getPlaceDetailFromId: the answer holds no place');
    return Place.fromResult(response.result);
  }
}
