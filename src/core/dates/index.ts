export * from './week';
export * from './hours';
export * from './dateTexts';
export { toDate, type DateInput } from './parse';
