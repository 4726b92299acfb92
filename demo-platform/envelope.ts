// The response envelope every platform answer but the token answer comes in.

/** A JSON object as the routes read and write it. */
export type Json = Record<string, unknown>;

export interface Status {
  code: number;
  message: string;
  shouldDisplay: boolean;
}

export const OK: Status = { code: 1000, message: "Success", shouldDisplay: false };

export function envelope(payload: { data?: unknown; list?: unknown[] }, status: Status = OK) {
  return {
    ...payload,
    appName: "demo-platform",
    version: "1.0",
    request: null,
    language: "en",
    timeStamp: Date.now(),
    status,
  };
}

export function failure(code: number, message: string) {
  return envelope({}, { code, message, shouldDisplay: true });
}

/** One page of a long list, in the platform's page format. */
export function page<T>(all: T[], pageNumber = 0, size = Math.max(all.length, 1)) {
  const content = all.slice(pageNumber * size, pageNumber * size + size);
  const totalPages = Math.ceil(all.length / size);
  const sort = { unsorted: true, sorted: false, empty: true };
  return {
    content,
    pageable: { sort, pageSize: size, pageNumber, offset: pageNumber * size, unpaged: false, paged: true },
    totalElements: all.length,
    totalPages,
    last: pageNumber >= totalPages - 1,
    first: pageNumber === 0,
    sort,
    number: pageNumber,
    numberOfElements: content.length,
    size,
    empty: content.length === 0,
  };
}
