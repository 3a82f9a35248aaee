// The cache's code itself (./queryClient) is not exported here: it loads on demand.
export { loadQueryClient } from './appQueryClient';
export { QueryScope, type QueryScopeProps } from './QueryScope';
