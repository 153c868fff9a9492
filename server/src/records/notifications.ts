import { formatBrDate } from '../lib/dates.js';

export const INBOX_PAGE_SIZE = 20;

export interface InboxEntry {
  id: number;
  title: string;
  body: string;
  at: number;
}

/** One page in the platform's paging envelope; an empty page is answered as an empty list. */
export function inboxPageJson(
  entries: InboxEntry[],
  total: number,
  page: number,
  path: string,
  timeZone: string,
) {
  if (entries.length === 0) return [];
  const from = (page - 1) * INBOX_PAGE_SIZE + 1;
  const lastPage = Math.max(1, Math.ceil(total / INBOX_PAGE_SIZE));
  const url = (p: number) => `${path}?page=${p}`;
  return {
    current_page: page,
    data: entries.map((e) => ({
      id: e.id,
      title: e.title,
      body: e.body,
      date: formatBrDate(e.at, timeZone),
    })),
    first_page_url: url(1),
    from,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: INBOX_PAGE_SIZE,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from + entries.length - 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    total,
  };
}
