/**
 * The page object of paged answers: an answer that can hold a long list carries one page of it in
 * the envelope's "data". Every page record reads these keys with these kinds; each folder with a
 * page record declares its own `Pageable` and `Sort` classes from the tables here:
 *
 * ```ts
 * export class Sort extends defineMapRecord("Sort", sortFields) {}
 * export class Pageable extends defineMapRecord("Pageable", pageableFields(() => Sort)) {}
 * export class CameraPage extends defineMapRecord("CameraPage", pageFields(() => Camera, () => Pageable, () => Sort)) {}
 * ```
 *
 * Answers read without a page record take the elements with `pageContent(data)`.
 */
import { type JsonMap, k, type RecordBase, type RecordClass } from "./record_engine";

export const sortFields = {
  unsorted: k.flag,
  sorted: k.flag,
  empty: k.flag,
};

export function pageableFields<S extends RecordBase<any>>(sort: () => RecordClass<S>) {
  return {
    sort: k.record(sort),
    pageSize: k.integer,
    pageNumber: k.integer,
    offset: k.integer,
    unpaged: k.flag,
    paged: k.flag,
  };
}

export function pageFields<C extends RecordBase<any>, P extends RecordBase<any>, S extends RecordBase<any>>(
  content: () => RecordClass<C>,
  pageable: () => RecordClass<P>,
  sort: () => RecordClass<S>,
) {
  return {
    content: k.list(k.record(content)),
    pageable: k.record(pageable),
    totalElements: k.integer,
    totalPages: k.integer,
    last: k.flag,
    first: k.flag,
    sort: k.record(sort),
    number: k.integer,
    numberOfElements: k.integer,
    size: k.integer,
    empty: k.flag,
  };
}

/**
 * The element objects of a page ("content"), for callers that read the elements with the element's
 * own record; an absent or null "content" gives an empty list. A non-object page or a "content"
 * that is not an array of objects is a wrong type and fails like a record read.
 */
export function pageContent(page: unknown): JsonMap[] {
  const content = k.list(k.object).read;
  if (page === null || page === undefined) return [];
  const data = k.object.read(page, "page", "data");
  const v = data.content;
  return v === null || v === undefined ? [] : content(v, "page", "content");
}
