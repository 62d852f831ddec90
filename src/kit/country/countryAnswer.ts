// How the country picker answers the field that opened it. A screen may hold
// several phone or country fields: each names its request in the picker's
// route, the picker echoes that name with the chosen country, and only the
// field that asked takes it.
import { EventBus } from '../../core/eventBus';
import { isRecord } from '../../core/guards';
import type { SelectedCountry } from './selectCountry';

export const COUNTRY_PICKED_EVENT = 'countryPicked';

// Told apart from the names of an earlier opening of the app, whose picker a restored stack may still show.
let opening: string | undefined;
let made = 0;

/** A new request name, for one field. */
export const newCountryRequest = (): string => `country-${(opening ??= Date.now().toString(36))}-${++made}`;

/** The picker's answer to the request named in its route. */
export const answerCountryRequest = (requestId: string, country: SelectedCountry): void => EventBus.emit(COUNTRY_PICKED_EVENT, { requestId, country });

/** Hears the answers to one request; returns the function that stops listening. */
export function onCountryPicked(requestId: string, fn: (country: SelectedCountry) => void): () => void {
  return EventBus.on(COUNTRY_PICKED_EVENT, (v) => {
    if (isRecord(v) && v.requestId === requestId && isRecord(v.country) && typeof v.country.iso2 === 'string') fn(v.country as unknown as SelectedCountry);
  });
}

/** A class field's request: listens from its first opening of the picker until `stop` (its unmount). */
export class CountryRequest {
  readonly id = newCountryRequest();
  private off: (() => void) | null = null;

  constructor(private readonly take: (country: SelectedCountry) => void) {}

  /** Starts listening (once) and gives the name to put in the picker's route. */
  open(): string {
    this.off ??= onCountryPicked(this.id, this.take);
    return this.id;
  }

  stop(): void {
    this.off?.();
    this.off = null;
  }
}
