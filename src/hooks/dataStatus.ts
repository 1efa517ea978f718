/** The states a data screen draws apart from its data; the paged list and the loads report them. */
export type DataStatus = 'loading' | 'failed' | 'refused' | 'empty' | 'ready';
