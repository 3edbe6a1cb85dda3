export * from './listQuery';
export * from './operation';
export * from './path';
export * from './sliceFactory';
