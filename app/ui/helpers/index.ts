export * from './dates';
export * from './format';
export * from './placeholder';
export * from './platform';
export * from './region';
export * from './validate';
export * from './phone';
