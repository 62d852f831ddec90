// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvSmartRecommendation } from './wizard/QvSmartRecommendation';
export { QvCoronaFillUpData } from './steps/QvCoronaRecommendation';
