/*
 * Supplies five pickup points in the shape of the hub's reply, then gathers them in one list. Two
 * small helpers build the opening hours, so open and closed days have the same three keys. The
 * points differ on purpose in their optional fields: partnershipID is a number, null or absent,
 * and distance appears on one point only.
 */
import { JsonMap } from '../JsonReader';

// Pickup points of the Paris hub (hub 1), as GET "/pickups/1" lists them under "data".

const hours = (opens: string, closes: string, availableSlots: number): JsonMap => ({
  opens,
  closes,
  available_slots: availableSlots,
});
/**
 * A closed day keeps its weekday key, with equal opening and closing times and zero slots. Each
 * call returns a new object, so no two days share one.
 */
const closed = (): JsonMap => hours('00:00', '00:00', 0);

/**
 * Same value as hub_id in paris11ZipcodeInfoJson.
 */
export const PARIS_HUB_ID = 1;

/**
 * The id, name, coordinates and address agree with petitMarchePickupDetailsJson, whose timeslot
 * repeats the Wednesday hours, 10:00-19:30; change both together.
 */
export const petitMarchePickupJson: JsonMap = {
  solmiraID: 4512,
  name: 'Épicerie Le Petit Marché',
  latitude: 48.8652,
  longitude: 2.3779,
  address1: '45 Rue Oberkampf',
  address2: '',
  zipcode: '75011',
  city: 'Paris',
  partnershipID: 12,
  opening_hours: {
    monday: closed(),
    tuesday: hours('10:00', '19:30', 14),
    wednesday: hours('10:00', '19:30', 14),
    thursday: hours('10:00', '19:30', 9),
    friday: hours('10:00', '20:00', 14),
    saturday: hours('09:30', '13:00', 6),
    sunday: closed(),
  },
};

/**
 * The one point with a filled address2; it shares partnership 12 with the Petit Marché.
 */
export const vignesDuOnzePickupJson: JsonMap = {
  solmiraID: 4518,
  name: 'Cave Les Vignes du 11e',
  latitude: 48.8532,
  longitude: 2.3771,
  address1: '8 Rue de Charonne',
  address2: 'Au fond de la cour',
  zipcode: '75011',
  city: 'Paris',
  partnershipID: 12,
  opening_hours: {
    monday: closed(),
    tuesday: hours('16:00', '20:30', 8),
    wednesday: hours('16:00', '20:30', 8),
    thursday: hours('16:00', '20:30', 8),
    friday: hours('16:00', '21:00', 10),
    saturday: hours('10:00', '21:00', 12),
    sunday: closed(),
  },
};

/**
 * Open on Monday afternoon, unlike the two points above, and under another partnership.
 */
export const bellePagePickupJson: JsonMap = {
  solmiraID: 4527,
  name: 'Librairie La Belle Page',
  latitude: 48.8589,
  longitude: 2.3812,
  address1: '102 Boulevard Voltaire',
  address2: '',
  zipcode: '75011',
  city: 'Paris',
  partnershipID: 7,
  opening_hours: {
    monday: hours('14:00', '19:00', 5),
    tuesday: hours('10:00', '19:00', 10),
    wednesday: hours('10:00', '19:00', 10),
    thursday: hours('10:00', '19:00', 10),
    friday: hours('10:00', '19:00', 10),
    saturday: hours('10:00', '18:00', 8),
    sunday: closed(),
  },
};

/**
 * Has no partnershipID key at all, and is the one point open on Sunday.
 */
export const petaleEtTigePickupJson: JsonMap = {
  solmiraID: 4533,
  name: 'Fleuriste Pétale & Tige',
  latitude: 48.8785,
  longitude: 2.3395,
  address1: '27 Rue des Martyrs',
  address2: '',
  zipcode: '75009',
  city: 'Paris',
  opening_hours: {
    monday: closed(),
    tuesday: closed(),
    wednesday: hours('09:00', '19:30', 6),
    thursday: hours('09:00', '19:30', 6),
    friday: hours('09:00', '19:30', 6),
    saturday: hours('09:00', '19:30', 6),
    sunday: hours('09:30', '13:30', 4),
  },
};

/**
 * Here partnershipID and distance are present but null, a case distinct from the absent key above.
 */
export const relaisBastillePickupJson: JsonMap = {
  solmiraID: 4541,
  name: 'Relais Colis Bastille',
  latitude: 48.8537,
  longitude: 2.3687,
  address1: '5 Rue de la Bastille',
  address2: '',
  zipcode: '75004',
  city: 'Paris',
  partnershipID: null,
  opening_hours: {
    monday: hours('08:00', '20:00', 20),
    tuesday: hours('08:00', '20:00', 20),
    wednesday: hours('08:00', '20:00', 20),
    thursday: hours('08:00', '20:00', 20),
    friday: hours('08:00', '20:00', 20),
    saturday: hours('09:00', '18:00', 15),
    sunday: closed(),
  },
  distance: null,
};

/**
 * Listed by ascending solmiraID, from 4512 to 4541.
 */
export const parisHubPickupsJson: JsonMap[] = [
  petitMarchePickupJson,
  vignesDuOnzePickupJson,
  bellePagePickupJson,
  petaleEtTigePickupJson,
  relaisBastillePickupJson,
];
