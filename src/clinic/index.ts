// What the clinic subsystem offers the rest of the app.
export * from './loaders';
