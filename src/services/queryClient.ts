import { QueryClient } from '@tanstack/react-query';

/** The request cache: queries retry twice by default; the request hooks switch that off. */
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 2 } } });
