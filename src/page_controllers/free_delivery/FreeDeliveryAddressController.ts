import { randomUUID } from 'expo-crypto';

import type { Place } from '../../models/Place';
import { FreeDeliveryData } from '../../models/payloads/FreeDeliveryData';
import type { Suggestion } from '../../models/Suggestion';
import type { ZipcodeInfoResponse } from '../../models/ZipcodeInfoResponse';
import { GroceryApiService } from '../../services/GroceryApiService';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { type PlacesClient, ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';

const WEEKDAYS = 7;

/** What the address form needs of the back end: the postal-code checks. */
export type PostalCodeService = Pick<GroceryApiService, 'checkPostalCode' | 'getPostalCodeInfo'>;

const emptyWeek = (): string[][] => Array.from({ length: WEEKDAYS }, () => []);

/**
 * The free-delivery offer's address form, shared with its summary: the home address found through
 * the address search, its complement, a delivery day and a slot. Only the latest search answer
 * and the latest choice of address count.
 */
export class FreeDeliveryAddressController extends ChangeNotifier {
  /** The address search session of the search in progress; each search starts a new one. */
  sessionToken: string = randomUUID();
  readonly addressController = new TextEditingController();
  readonly addressComplementController = new TextEditingController();
  isPostalCodeValid = true;
  isAddressPreciseEnough = true;
  suggestions: Suggestion[] = [];
  selectedSuggestion: Suggestion | null = null;
  place: Place | null = null;
  /** One list of slot texts ("08:00-12:00") per weekday, 0 for Sunday. */
  daysTimeslots: string[][] = emptyWeek();
  selectedDay: number | null = null;
  selectedTimeslot: string | null = null;
  private searches = 0;
  private choices = 0;
  private readonly notifyComplementChange = () => this.notifyListeners();

  constructor(
    private readonly newPlacesClient: (sessionToken: string) => PlacesClient = (token) =>
      new PlaceApiProvider(token),
    private readonly postalCodes: () => PostalCodeService = () => new GroceryApiService(),
  ) {
    super();
    this.addressComplementController.addListener(this.notifyComplementChange);
  }

  /** Both the address and its complement are typed. */
  get isFormCompleted(): boolean {
    return this.addressController.text !== '' && this.addressComplementController.text !== '';
  }

  /** The chosen address, day and slot, ready for the summary. */
  get hasChosenDelivery(): boolean {
    return (
      this.selectedSuggestion !== null &&
      this.place !== null &&
      this.selectedDay !== null &&
      this.selectedTimeslot !== null
    );
  }

  setSuggestions(suggestions: Suggestion[]): void {
    // A list set from outside (emptied) replaces what a search still running would bring.
    this.searches += 1;
    this.suggestions = suggestions;
    this.notifyListeners();
  }

  setSelectedSuggestion(suggestion: Suggestion | null): void {
    this.selectedSuggestion = suggestion;
    this.notifyListeners();
  }

  setIsPostalCodeValid(value: boolean): void {
    this.isPostalCodeValid = value;
    this.notifyListeners();
  }

  setIsAddressPreciseEnough(value: boolean): void {
    this.isAddressPreciseEnough = value;
    this.notifyListeners();
  }

  /** A weekday number, or none to clear the day; the slot becomes that day's first. */
  setSelectedDay(value: unknown): void {
    if (value === null || value === undefined) {
      this.selectedDay = null;
    } else if (Number.isInteger(value) && (value as number) >= 0 && (value as number) < WEEKDAYS) {
      this.selectedDay = value as number;
      // A slot of another day would not be served that day.
      this.selectedTimeslot = this.daysTimeslots[this.selectedDay][0] ?? null;
    } else return;
    this.notifyListeners();
  }

  setSelectedTimeslot(value: unknown): void {
    if (typeof value !== 'string') return;
    this.selectedTimeslot = value;
    this.notifyListeners();
  }

  setDaysTimeslots(info: ZipcodeInfoResponse): void {
    this.daysTimeslots = Array.from({ length: WEEKDAYS }, (_, day) =>
      (info.homeDelivery[day] ?? []).filter(
        (slot): slot is string => typeof slot === 'string' && slot !== '',
      ),
    );
    this.notifyListeners();
  }

  /** The address field changed: the chosen address is dropped and its suggestions are searched. */
  onAddressChanged(text: string, languageCode: string): Promise<void> {
    this.forgetChoice();
    this.notifyListeners();
    return this.getSuggestions(text, languageCode);
  }

  /** The address field's eraser: no text, no suggestion, no chosen address. */
  eraseAddress(): void {
    this.forgetChoice();
    this.addressController.clear();
    this.setSuggestions([]);
  }

  /** The complement field's eraser: no complement and no chosen address. */
  eraseComplement(): void {
    this.forgetChoice();
    this.addressComplementController.clear();
    this.notifyListeners();
  }

  /** The suggestions for `input`, under a new search session; an answer overtaken by a later search is dropped. */
  async getSuggestions(input: string, languageCode: string): Promise<void> {
    const search = ++this.searches;
    const suggestions = await this.search(input, languageCode);
    if (search !== this.searches || this.isDisposed) return;
    this.suggestions = suggestions;
    this.notifyListeners();
  }

  /**
   * Takes the suggestion as the address when home delivery serves it: the place when it does, else
   * false (also for an address without a postal code or a served day). A choice overtaken by a
   * later one, or by an edit of the address, changes nothing more once overtaken.
   */
  async handleOnSuggestionSelected(
    suggestion: Suggestion,
    countryCode: string,
    _screenWidth?: number,
  ): Promise<Place | boolean> {
    const choice = this.forgetChoice();
    const isCurrent = () => choice === this.choices && !this.isDisposed;
    const place = await new ShippingHelper(this.newPlacesClient).getPlaceDetailFromId(suggestion);
    if (!isCurrent()) return false;
    this.setSelectedSuggestion(suggestion);
    if (place.zipCode === '') {
      this.setIsAddressPreciseEnough(false);
      return this.isPostalCodeValid;
    }
    this.setIsAddressPreciseEnough(true);
    const postalCodes = this.postalCodes();
    const served = await postalCodes.checkPostalCode(countryCode, place.zipCode);
    if (!isCurrent()) return false;
    this.setIsPostalCodeValid(served);
    if (!served) return false;
    const info = await postalCodes.getPostalCodeInfo(countryCode, place.zipCode);
    if (!isCurrent()) return false;
    this.setDaysTimeslots(info);
    const firstDay = this.daysTimeslots.findIndex((slots) => slots.length > 0);
    if (firstDay < 0) {
      // Served, but on no day: nothing can be delivered there.
      this.setIsPostalCodeValid(false);
      return false;
    }
    this.setSelectedDay(firstDay);
    this.place = place;
    this.notifyListeners();
    return place;
  }

  /** Takes the first suggestion for the typed text; without any, the address is not delivered. */
  async searchAddress(input: string, countryCode: string): Promise<Place | boolean> {
    const search = ++this.searches;
    const suggestions = await this.search(input, countryCode);
    if (search !== this.searches || this.isDisposed) return false;
    if (suggestions.length === 0) {
      this.setIsPostalCodeValid(false);
      return false;
    }
    return this.handleOnSuggestionSelected(suggestions[0], countryCode);
  }

  /** The body of the one-week home delivery; none until an address, a day and a slot are chosen. */
  freeDeliveryData(countryCode: string): FreeDeliveryData | null {
    const { selectedSuggestion, place, selectedDay, selectedTimeslot } = this;
    if (!selectedSuggestion || !place || selectedDay === null || selectedTimeslot === null) return null;
    return new FreeDeliveryData({
      zipcode: place.zipCode,
      city: place.city,
      country: countryCode,
      address1: selectedSuggestion.mainText,
      address2: this.addressComplementController.text,
      deliveryDay: selectedDay,
      deliveryTimeSlot: selectedTimeslot,
    });
  }

  override dispose(): void {
    this.addressComplementController.removeListener(this.notifyComplementChange);
    this.addressController.dispose();
    this.addressComplementController.dispose();
    super.dispose();
  }

  private search(input: string, languageCode: string): Promise<Suggestion[]> {
    this.sessionToken = randomUUID();
    return this.newPlacesClient(this.sessionToken).fetchSuggestions(input, languageCode);
  }

  /** Drops the chosen address (without notifying); gives the number of the choice that may follow. */
  private forgetChoice(): number {
    this.selectedSuggestion = null;
    this.selectedDay = null;
    this.place = null;
    return ++this.choices;
  }
}
