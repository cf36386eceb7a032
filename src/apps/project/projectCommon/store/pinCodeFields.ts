/**
 * What both pin-code stores share: the address the lookups start from, the city entries they list and the
 * filling of the city drop-down. The operations name the fields by element id (without "#").
 */

/** A city entry: the city service's (`cityCd`, `cityName`) or the device directory's (`strcitycode`, `strcity`). */
export interface CityEntry {
  cityCd?: string;
  cityName?: string;
  strcitycode?: string;
  strcity?: string;
}

/** The address a city lookup starts from. */
export interface CityAddress {
  stateCode?: string;
  strstatecode?: string;
  cityCode?: string;
}

/** The fields of a pin-code lookup: the pin-code field, the state and city drop-downs and the city's id. */
export interface PinCodeFields {
  pin: HTMLInputElement | null;
  state: HTMLSelectElement | null;
  city: HTMLSelectElement | null;
  cityId: string;
}

/** The element of an id, as the type the caller expects. */
export const fieldById = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** Appends one option to a drop-down (nothing without one). */
export function appendOption(select: HTMLSelectElement | null, value: string, text: string): void {
  if (!select) return;
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  select.append(option);
}

/**
 * Appends "Select City" and one option per city to the city drop-down (it is not emptied first): an entry with
 * a `cityCd` by the service's code and name, any other by the directory's; resolves with true.
 */
export async function populteCityDropDown(cities: CityEntry[], cityId: string): Promise<true> {
  const select = fieldById<HTMLSelectElement>(cityId);
  appendOption(select, '', 'Select City');
  for (const city of cities)
    appendOption(
      select,
      String((city.cityCd ? city.cityCd : city.strcitycode) ?? ''),
      String((city.cityCd ? city.cityName : city.strcity) ?? ''),
    );
  return true;
}
