export * from './dates';
export * from './format';
export * from './platform';
export * from './region';
export * from './validate';
