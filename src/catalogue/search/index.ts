// The text search and filter screens are exported from here.
export type SearchModule = never;
