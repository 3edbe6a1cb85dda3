export * from './PagedList';
export * from './usePagedList';
