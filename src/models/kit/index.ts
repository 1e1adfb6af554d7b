export * from './record_kit';
export * from './date_time';
export * from './enumeration';
export * from './equality';
export * from './json';
export * from './model_read_error';
