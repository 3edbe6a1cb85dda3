export * from './LongList';
export * from './PagedList';
export * from './usePagedList';
