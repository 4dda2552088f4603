export * from './records';
export * from './search';
