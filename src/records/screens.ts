// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvRatingView } from './rating/QvRatingView';
