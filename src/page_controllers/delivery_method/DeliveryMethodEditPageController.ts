import { randomUUID } from 'expo-crypto';

import { reportError } from '../../configs/errorMonitoring';
import { getImageAsUint8List } from '../../configs/getImageAsUint8List';
import type { MapMarker } from '../../configs/maps.types';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { LatLng } from '../../models/LatLng';
import { OpeningHours } from '../../models/OpeningHours';
import type { Pickup } from '../../models/Pickup';
import type { Place } from '../../models/Place';
import type { Suggestion } from '../../models/Suggestion';
import type { ZipcodeInfoResponse } from '../../models/ZipcodeInfoResponse';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { GroceryApiService } from '../../services/GroceryApiService';
import { LocationService } from '../../services/LocationService';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { LoadingNotifier } from '../../utils/LoadingNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { markerIdOf, SHOP_MARKER_PICTURE } from '../../widgets/delivery_map/GoogleMapStatic';
import { PickupScrollController } from '../../widgets/delivery_method/PickupScrollController';
import {
  addressMarker,
  distanceKm,
  pickupMarkers,
  positionOfPickup,
  positionOfPlace,
  sortByDistance,
} from './pickupMarkers';

export const DELIVERY_METHOD_EDIT_ROUTE = 'delivery_method_edit';
export const CHANGE_PICKUP_POINT_ROUTE = '/change_pickup_point';
export const PICKUP_POINT_CHANGED_ROUTE = '/pickup_point_changed';
export const DELIVERY_METHOD_SUMMARY_ROUTE = '/delivery_method_summary';

/** The key of the search button's spinner. */
export const LOADING_MAP = 'LoadingMap';
/** A camera move farther than this from the last rebuild schedules another one. */
export const CAMERA_MOVE_KM = 1;
/** The quiet time after such a move before the markers are built again. */
export const CAMERA_SETTLE_MS = 700;

const WEEKDAYS = 7;
const DEFAULT_HUB_ID = 1;

/** The keys of a pickup point's opening hours; position + 1 is the pickup day number. */
export const WEEK_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** What the flow needs of the back end: the postal-code checks and the hub's pickup points. */
export type PostalCodeService = Pick<GroceryApiService, 'checkPostalCode' | 'getPostalCodeInfo'>;
export type PickupPointService = Pick<LocationService, 'getPickupPointsByHubId'>;
export type ShippingChanger = Pick<SubscriptionProvider, 'changeShippingMethod'>;

export interface DeliveryMethodEditDependencies {
  newPlacesClient?: (sessionToken: string) => PlacesClient;
  postalCodes?: () => PostalCodeService;
  pickupPoints?: () => PickupPointService;
  loadPicture?: (path: string) => Promise<Uint8Array>;
}

/** The route argument of the pages that follow the edit page. */
export interface DeliveryMethodFlowArgument {
  pageController: DeliveryMethodEditPageController;
}

/** The flow's controller that a route argument carries, when it is one. */
export function flowControllerOf(argument: unknown): DeliveryMethodEditPageController | undefined {
  const candidate = (argument as { pageController?: unknown } | null | undefined)?.pageController;
  return candidate instanceof DeliveryMethodEditPageController && !candidate.isDisposed
    ? candidate
    : undefined;
}

/** The pickup choice. The point is kept by its identifier: the list is re-sorted as the map moves. */
export class PickupShippingInfos {
  selectedPickupID: number | null = null;
  /** 1 (Monday) to 7 (Sunday). */
  selectedDeliveryDay: number | null = null;
  pickups: Pickup[] = [];

  /** Where the chosen point stands in `pickups` now; -1 without one. */
  get selectedPickupPointIndex(): number {
    return this.pickups.findIndex((pickup) => pickup.solmiraID === this.selectedPickupID);
  }

  get selectedPickup(): Pickup | undefined {
    return this.pickups[this.selectedPickupPointIndex];
  }
}

export class DeliveryShippingInfos {
  /** A slot text as the back end writes it ("18:00-21:00"). */
  selectedTimeslot: string | null = null;
  /** 0 (Sunday) to 6. */
  selectedDay: number | null = null;
  /** The slots of each weekday, Sunday first. */
  daysTimeslots: string[][] = Array.from({ length: WEEKDAYS }, () => []);
}

export class GoogleMapInfos {
  /** Where the pickup distances are measured from: the address, then the map's camera. */
  position = new LatLng(0, 0);
  /** The camera target at which the markers were last scheduled for rebuilding. */
  lastCameraPosition = new LatLng(0, 0);
  markers: MapMarker[] = [];
  markerIcon: Uint8Array | undefined;
  cameraTimer: ReturnType<typeof setTimeout> | undefined;
}

export class SuggestionsInfos {
  isPostalCodeValid = true;
  isAddressPreciseEnough = true;
  suggestions: Suggestion[] = [];
  place: Place | null = null;
  hubId = DEFAULT_HUB_ID;
}

/**
 * The lasting change of the delivery method: an address searched and checked, then home delivery
 * on a day and slot of its postal code, or a pickup point of its hub near it on the map. One
 * controller serves the edit page, the pickup day page and the confirmation. Only the latest
 * search, choice of address and pickup list count.
 */
export class DeliveryMethodEditPageController extends LoadingNotifier<string> {
  readonly addressController = new TextEditingController();
  readonly addressComplementController = new TextEditingController();
  readonly pickupScrollController = new PickupScrollController();
  /** The address search session: its suggestions and the details of the one chosen; renewed after a choice. */
  sessionToken: string = randomUUID();
  readonly weekDays = WEEK_DAYS;
  readonly pickupShippingInfos = new PickupShippingInfos();
  readonly deliveryShippingInfos = new DeliveryShippingInfos();
  readonly googleMapInfos = new GoogleMapInfos();
  readonly suggestionsInfos = new SuggestionsInfos();
  step = 1;
  origin = DELIVERY_METHOD_SUMMARY_ROUTE;
  shippingMethod: ShippingMethod = ShippingMethod.pickup;
  hasErrorOccured = false;
  /** The last address search or check failed (not an answer: the request). */
  hasSearchFailed = false;
  /** The pickup points of the accepted address's hub have been read (maybe none). */
  hasLoadedPickups = false;

  private readonly newPlacesClient: (sessionToken: string) => PlacesClient;
  private readonly postalCodes: () => PostalCodeService;
  private readonly pickupPoints: () => PickupPointService;
  private readonly loadPicture: (path: string) => Promise<Uint8Array>;
  private searches = 0;
  private choices = 0;
  private pickupReads = 0;
  private markerScreenWidth = 0;
  private readonly notifyComplementChange = () => this.notifyListeners();

  constructor({
    newPlacesClient = (token) => new PlaceApiProvider(token),
    postalCodes = () => new GroceryApiService(),
    pickupPoints = () => new LocationService(),
    loadPicture = getImageAsUint8List,
  }: DeliveryMethodEditDependencies = {}) {
    super();
    this.newPlacesClient = newPlacesClient;
    this.postalCodes = postalCodes;
    this.pickupPoints = pickupPoints;
    this.loadPicture = loadPicture;
    this.addressComplementController.addListener(this.notifyComplementChange);
  }

  /** Both methods' views: no pickup point near the accepted address. */
  get hasNoPickupPoint(): boolean {
    return this.hasLoadedPickups && this.pickupShippingInfos.pickups.length === 0;
  }

  setStep(step: number): void {
    this.step = step;
    this.notifyListeners();
  }

  goToStepOne(): void {
    this.setStep(1);
  }

  /** The route to go back to once the change is confirmed; only a route of the table. */
  setOrigin(origin: unknown): void {
    if (typeof origin === 'string' && Navigator.isKnownRoute(origin)) this.origin = origin;
  }

  setShippingMethod(method: ShippingMethod): void {
    this.shippingMethod = method;
    this.notifyListeners();
  }

  setSuggestions(suggestions: Suggestion[]): void {
    // A list set from outside (emptied) replaces what a search still running would bring.
    this.searches += 1;
    this.suggestionsInfos.suggestions = suggestions;
    this.notifyListeners();
  }

  /** A weekday that has slots; its first slot is chosen with it. Anything else is ignored. */
  setSelectedDay(day: unknown): void {
    if (typeof day !== 'number' || !Number.isInteger(day)) return;
    const slots = this.deliveryShippingInfos.daysTimeslots[day];
    if (!slots || slots.length === 0) return;
    this.deliveryShippingInfos.selectedDay = day;
    // A slot of another day may not be served on this one.
    this.deliveryShippingInfos.selectedTimeslot = slots[0];
    this.notifyListeners();
  }

  /** A slot of the chosen day; anything else is ignored. */
  setSelectedTimeslot(slot: unknown): void {
    const { selectedDay, daysTimeslots } = this.deliveryShippingInfos;
    if (typeof slot !== 'string' || selectedDay === null) return;
    if (!daysTimeslots[selectedDay]?.includes(slot)) return;
    this.deliveryShippingInfos.selectedTimeslot = slot;
    this.notifyListeners();
  }

  setSelectedDeliveryDay(day: number | null): void {
    this.pickupShippingInfos.selectedDeliveryDay = day;
    this.notifyListeners();
  }

  /** Chooses the point at `index` of the list as it stands now; the pickup day starts unchosen. */
  setSelectedPickupPointIndex(index: number): void {
    const pickup = this.pickupShippingInfos.pickups[index];
    this.pickupShippingInfos.selectedPickupID = pickup?.solmiraID ?? null;
    this.pickupShippingInfos.selectedDeliveryDay = null;
    this.notifyListeners();
  }

  setHubIb(hubId: number): void {
    this.suggestionsInfos.hubId = hubId;
    this.notifyListeners();
  }

  setIsPostalCodeValid(value: boolean): void {
    this.suggestionsInfos.isPostalCodeValid = value;
    this.notifyListeners();
  }

  setIsAddressPreciseEnough(value: boolean): void {
    this.suggestionsInfos.isAddressPreciseEnough = value;
    this.notifyListeners();
  }

  setHasErrorOccured(value: boolean): void {
    this.hasErrorOccured = value;
    this.notifyListeners();
  }

  /** Copies the seven day lists of the postal code; an answer without seven lists is refused. */
  setDaysTimeslots(info: ZipcodeInfoResponse): void {
    if (info.homeDelivery.length < WEEKDAYS) {
      throw new RangeError(`The postal code gives ${info.homeDelivery.length} day lists, not ${WEEKDAYS}`);
    }
    this.deliveryShippingInfos.daysTimeslots = info.homeDelivery
      .slice(0, WEEKDAYS)
      .map((slots) => slots.filter((slot): slot is string => typeof slot === 'string' && slot !== ''));
    this.notifyListeners();
  }

  setSelectedSuggestion(_suggestion: Suggestion): void {
    this.notifyListeners();
  }

  /** The suggestions for the typed text; an answer overtaken by a later search or choice is dropped. */
  async getSuggestions(input: string, language: string): Promise<void> {
    const search = ++this.searches;
    if (input.trim() === '') {
      this.suggestionsInfos.suggestions = [];
      this.notifyListeners();
      return;
    }
    try {
      const suggestions = await this.placesClient().fetchSuggestions(input, language);
      if (!this.isCurrentSearch(search)) return;
      this.hasSearchFailed = false;
      this.suggestionsInfos.suggestions = suggestions;
    } catch (error) {
      reportError('delivery method address suggestions', error);
      if (!this.isCurrentSearch(search)) return;
      this.hasSearchFailed = true;
    }
    this.notifyListeners();
  }

  /** Takes the first suggestion of the typed text; without any the address is not delivered. */
  async searchAddress(input: string, language: string, screenWidth: number): Promise<Place | boolean> {
    const search = ++this.searches;
    this.hasSearchFailed = false;
    let suggestions: Suggestion[];
    try {
      suggestions = input.trim() === '' ? [] : await this.placesClient().fetchSuggestions(input, language);
    } catch (error) {
      reportError('delivery method address search', error);
      if (this.isCurrentSearch(search)) this.setHasSearchFailed();
      return false;
    }
    if (!this.isCurrentSearch(search)) return false;
    if (suggestions.length === 0) {
      this.suggestionsInfos.isAddressPreciseEnough = true;
      this.setIsPostalCodeValid(false);
      return false;
    }
    return this.handleOnSuggestionSelected(suggestions[0], language, screenWidth);
  }

  /**
   * Accepts the suggestion when its postal code is served: its days and slots, its hub and its
   * pickup points follow, and step 2 opens. Gives the place, or the flag that refused it (false
   * also when a request failed, which the error line tells).
   */
  async handleOnSuggestionSelected(
    suggestion: Suggestion,
    _language: string,
    screenWidth: number,
  ): Promise<Place | boolean> {
    const choice = ++this.choices;
    const isCurrent = () => choice === this.choices && !this.isDisposed;
    this.hasSearchFailed = false;
    try {
      const place = await this.placesClient().getPlaceDetailFromId(suggestion.placeId);
      // The session ends with the details of its chosen suggestion.
      this.sessionToken = randomUUID();
      if (!isCurrent()) return false;
      this.setSelectedSuggestion(suggestion);
      if (place.zipCode === '') {
        this.setIsAddressPreciseEnough(false);
        return this.suggestionsInfos.isPostalCodeValid;
      }
      this.setIsAddressPreciseEnough(true);
      const postalCodes = this.postalCodes();
      const served = await postalCodes.checkPostalCode(place.countryCode, place.zipCode);
      if (!isCurrent()) return false;
      this.setIsPostalCodeValid(served);
      if (!served) return false;
      const info = await postalCodes.getPostalCodeInfo(place.countryCode, place.zipCode);
      if (!isCurrent()) return false;
      this.setDaysTimeslots(info);
      this.setHubIb(info.hubId ?? DEFAULT_HUB_ID);
      this.selectFirstServedDay();
      this.suggestionsInfos.place = place;
      const position = positionOfPlace(place);
      this.googleMapInfos.position = position;
      this.googleMapInfos.lastCameraPosition = position;
      this.forgetPickups();
      this.setStep(2);
      this.setSuggestions([]);
      void this.setMarkersData(screenWidth);
      this.notifyListeners();
      return place;
    } catch (error) {
      reportError('delivery method address check', error);
      if (isCurrent()) this.setHasSearchFailed();
      return false;
    }
  }

  /** The hub's pickup points, then the marker picture, then the markers; only the latest read counts. */
  async setMarkersData(screenWidth: number): Promise<void> {
    const read = ++this.pickupReads;
    const pickups = await this.getPickups();
    if (read !== this.pickupReads || this.isDisposed) return;
    // A new list: a point chosen in the previous one is no choice in this one.
    this.pickupShippingInfos.pickups = pickups;
    this.pickupShippingInfos.selectedPickupID = null;
    this.pickupShippingInfos.selectedDeliveryDay = null;
    await this.setMarkerIcon();
    if (read !== this.pickupReads || this.isDisposed) return;
    this.hasLoadedPickups = true;
    this.setMarkers(screenWidth);
  }

  /** The pickup points of the hub; none when they cannot be read. */
  async getPickups(): Promise<Pickup[]> {
    try {
      return await this.pickupPoints().getPickupPointsByHubId(this.suggestionsInfos.hubId);
    } catch (error) {
      reportError('delivery method pickup points', error);
      return [];
    }
  }

  /** The shop marker picture, loaded once; the default pin when it cannot be loaded. */
  async setMarkerIcon(): Promise<void> {
    if (this.googleMapInfos.markerIcon) return;
    try {
      this.googleMapInfos.markerIcon = await this.loadPicture(SHOP_MARKER_PICTURE);
    } catch (error) {
      reportError('delivery method marker picture', error);
    }
  }

  /** The address marker and the markers of the points near `position`, nearest first. */
  setMarkers(screenWidth: number): void {
    this.markerScreenWidth = screenWidth;
    const { pickups } = this.pickupShippingInfos;
    const address = addressMarker(this.suggestionsInfos.place, this.addressController.text || undefined);
    if (pickups.length === 0) {
      // No point near this address: the previous hub's markers go too.
      this.googleMapInfos.markers = [];
      this.notifyListeners();
      return;
    }
    sortByDistance(pickups, this.googleMapInfos.position);
    this.googleMapInfos.markers = [address, ...pickupMarkers(pickups, this.googleMapInfos.markerIcon)];
    this.notifyListeners();
  }

  /** A tap on a pickup marker brings that point's card into view. */
  onMarkerTapped(markerId: string): void {
    const index = this.pickupShippingInfos.pickups.findIndex(
      (pickup) => markerIdOf(positionOfPickup(pickup)) === markerId,
    );
    if (index < 0) return;
    this.pickupScrollController.animateTo(index * (this.markerScreenWidth - 16));
  }

  /** Every camera move: the markers follow once it moved more than 1 km, after 700 ms of quiet. */
  setCurrentCameraPosition(target: LatLng, screenWidth: number): void {
    const maps = this.googleMapInfos;
    if (distanceKm(maps.lastCameraPosition, target) > CAMERA_MOVE_KM) {
      maps.lastCameraPosition = target;
      this.cancelCameraTimer();
      maps.cameraTimer = setTimeout(() => {
        maps.cameraTimer = undefined;
        if (!this.isDisposed && this.pickupShippingInfos.pickups.length > 0) this.setMarkers(screenWidth);
      }, CAMERA_SETTLE_MS);
    }
    maps.position = target;
    this.notifyListeners();
  }

  /** No marker rebuild is pending any more (the map went away). */
  cancelCameraTimer(): void {
    if (this.googleMapInfos.cameraTimer !== undefined) clearTimeout(this.googleMapInfos.cameraTimer);
    this.googleMapInfos.cameraTimer = undefined;
  }

  /** The days the point opens with a slot left, as (day number, "opens-closes"), Monday first. */
  sortOpeningHoursByWeekDay(pickup: Pickup): [day: number, hours: string][] {
    const days: [number, string][] = [];
    for (const key of Object.keys(pickup.openingHours)) {
      const hours = OpeningHours.of(pickup.openingHours, key);
      if (!hours || hours.availableSlots <= 0) continue;
      days.push([(WEEK_DAYS as readonly string[]).indexOf(key) + 1, hours.slot]);
    }
    return days.sort((a, b) => a[0] - b[0]);
  }

  /** The opening hours of the chosen point on the chosen pickup day, "opens-closes". */
  selectedPickupHours(): string | undefined {
    const { selectedPickup, selectedDeliveryDay } = this.pickupShippingInfos;
    if (!selectedPickup || selectedDeliveryDay === null) return undefined;
    const key = WEEK_DAYS[selectedDeliveryDay - 1];
    return key ? OpeningHours.of(selectedPickup.openingHours, key)?.slot : undefined;
  }

  /** Sends home delivery at the accepted address on the chosen day and slot; without them, the error line. */
  async handleDeliveryChange(context: MountedContext, subscriptionProvider: ShippingChanger): Promise<void> {
    const { selectedDay, selectedTimeslot } = this.deliveryShippingInfos;
    if (!this.suggestionsInfos.place || selectedDay === null || selectedTimeslot === null) {
      this.setHasErrorOccured(true);
      return;
    }
    await this.sendChange(context, subscriptionProvider, ShippingMethod.delivery, {
      suggestionsInfos: this.suggestionsInfos,
      deliveryAddress2: this.addressComplementController.text,
      deliveryShippingInfos: this.deliveryShippingInfos,
    });
  }

  /** Sends the chosen pickup point and day. */
  async handlePickupChange(context: MountedContext, subscriptionProvider: ShippingChanger): Promise<void> {
    await this.sendChange(context, subscriptionProvider, ShippingMethod.pickup, {
      pickupShippingInfos: this.pickupShippingInfos,
    });
  }

  /**
   * After the back end's answer: on success the flow's pages under the confirmation are closed and
   * the confirmation opens; otherwise the error line shows.
   */
  deliveryMethodChangeCallback(context: MountedContext, result: unknown, method: ShippingMethod): void {
    if (result !== true) {
      this.setHasErrorOccured(true);
      return;
    }
    this.setHasErrorOccured(false);
    if (!context.isMounted) return;
    const flowPages =
      method === ShippingMethod.pickup
        ? [CHANGE_PICKUP_POINT_ROUTE, DELIVERY_METHOD_EDIT_ROUTE]
        : [DELIVERY_METHOD_EDIT_ROUTE];
    const argument: DeliveryMethodFlowArgument = { pageController: this };
    // One move: the flow's pages go and the confirmation comes above what lay under them.
    void Navigator.pushAndRemoveUntil(
      PICKUP_POINT_CHANGED_ROUTE,
      argument,
      (name) => !flowPages.includes(name),
    );
  }

  override dispose(): void {
    this.cancelCameraTimer();
    this.addressComplementController.removeListener(this.notifyComplementChange);
    this.addressController.dispose();
    this.addressComplementController.dispose();
    this.pickupScrollController.dispose();
    super.dispose();
  }

  private async sendChange(
    context: MountedContext,
    subscriptionProvider: ShippingChanger,
    method: ShippingMethod,
    choices: Parameters<ShippingChanger['changeShippingMethod']>[3],
  ): Promise<void> {
    try {
      await subscriptionProvider.changeShippingMethod(
        context,
        (result) => this.deliveryMethodChangeCallback(context, result, method),
        method,
        choices,
      );
    } catch (error) {
      reportError('delivery method change', error);
      this.setHasErrorOccured(true);
    }
  }

  private placesClient(): PlacesClient {
    return this.newPlacesClient(this.sessionToken);
  }

  private isCurrentSearch(search: number): boolean {
    return search === this.searches && !this.isDisposed;
  }

  private setHasSearchFailed(): void {
    this.hasSearchFailed = true;
    this.notifyListeners();
  }

  /** The first weekday with a slot, with its first slot; none when no day has one. */
  private selectFirstServedDay(): void {
    const infos = this.deliveryShippingInfos;
    const firstDay = infos.daysTimeslots.findIndex((slots) => slots.length > 0);
    infos.selectedDay = null;
    infos.selectedTimeslot = null;
    if (firstDay >= 0) this.setSelectedDay(firstDay);
  }

  /** A new address: its hub's points are still to be read. */
  private forgetPickups(): void {
    this.pickupReads += 1;
    this.cancelCameraTimer();
    this.pickupShippingInfos.pickups = [];
    this.pickupShippingInfos.selectedPickupID = null;
    this.pickupShippingInfos.selectedDeliveryDay = null;
    this.googleMapInfos.markers = [];
    this.hasLoadedPickups = false;
  }
}
