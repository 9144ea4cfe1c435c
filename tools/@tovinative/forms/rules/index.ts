export * from './rules';
export * from './filters';
export * from './chains';
export * from './values';
export type { FieldRecord, FieldTable, Rule, ValidationError } from './types';
