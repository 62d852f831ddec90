import { SETTINGS } from '../../core/settings';

/** The maps key of the build (the reverse-geocoding requests use the same one). */
export const mapsKey = (): string => SETTINGS.mapsWebApiKey;
