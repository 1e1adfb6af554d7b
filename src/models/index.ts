export * from './kit';
export * from './common/generic_data_model';
export * from './common/data_response_model';
export * from './common/data_model';
export * from './pair';
