export * from './digits';
export * from './editions';
export * from './strings';
export * from './describeArc';
export * from './video';
export * from './bidi';
export * from './decimal';
export * from './gender';
