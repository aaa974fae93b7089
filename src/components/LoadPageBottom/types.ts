/** The loading state of a paged list. */
export type LoadState = 'loading' | 'finished' | 'error'
