import type { Reply, Router } from '@/test';

// Answers the events home's requests from a table the test keeps: a category
// page under `by-cat:CATEGORY:PAGE`, anything else under its path; 404 for
// what the table does not hold.
export const homeRoutes =
  (answers: () => Record<string, Reply>): Router =>
  (path, query) => {
    const key = path === 'events/by-cat' ? `by-cat:${query.get('category_ids')}:${query.get('page')}` : path;
    return answers()[key] ?? { status: 404, body: { error: 'Not found' } };
  };
