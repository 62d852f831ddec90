// The app's kit index as the app offers it: all of the shared index
// (./kitIndex), then the application's own seven members (src/kit/appIndex.ts).
// Screens of every feature may take the kit from here.
export * from './kitIndex';
export * from '../kit/appIndex';
