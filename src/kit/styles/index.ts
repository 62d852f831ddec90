export * from './tokens';
export * from './createStyles';
export * from './edition';
