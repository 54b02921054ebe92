/*
 * Checks reading one page of items and the envelope around it. Both readers take the same item
 * reader, which the envelope hands down to the page, so a single small record type serves every
 * case. Failures of the items or of the page's shape must end the whole read.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field, readerOf, RecordReadError } from '@/core/domain/records/define_record';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';

class Post extends defineRecord('Post', { id: field.int('post_id', -1) }) {}
const posts = readerOf(Post);

describe('PagingResult', () => {
  it('reads an empty object with its defaults', () => {
    expect(PagingResult.fromJson({}, posts)).toMatchObject({ total: 0, perPage: 10, currentPage: 0, lastPage: 0, data: [] });
  });

  it('reads its items with the item reader, read-only', () => {
    const page = PagingResult.fromJson(
      { total: 12, per_page: 10, current_page: 1, last_page: 1, data: [{ post_id: 11 }, { post_id: 12 }] },
      posts,
    );
    expect(page.data.map((post) => post.id)).toEqual([11, 12]);
    expect(Object.isFrozen(page.data)).toBe(true);
  });

  it.each([
    ['an item that is no object', { data: [3] }],
    ['a text number', { total: '12' }],
  ])('fails on %s', (_, json) => {
    expect(() => PagingResult.fromJson(json, posts)).toThrow(RecordReadError);
  });

  // Only the order of the ids differs in the second comparison; total and lastPage are the same.
  it('is equal with equal items in the same order only', () => {
    const page = (ids: number[]) => new PagingResult({ total: 2, lastPage: 0, data: ids.map((id) => new Post({ id })) });
    expect(page([1, 2]).equals(page([1, 2]))).toBe(true);
    expect(page([1, 2]).equals(page([2, 1]))).toBe(false);
  });

  // Spreading the reply carries over its page numbers, including the default 10 for the absent
  // "per_page", and the later `data` key replaces the records with mapped texts.
  it('is built by repositories from a page of reply records', () => {
    const reply = PagingResult.fromJson({ total: 1, last_page: 3, data: [{ post_id: 7 }] }, posts);
    const mapped = new PagingResult<string>({ ...reply, data: reply.data.map((post) => `post ${post.id}`) });
    expect(mapped).toMatchObject({ total: 1, perPage: 10, lastPage: 3, data: ['post 7'] });
  });
});

describe('PagingApiResponse', () => {
  it('reads "data" as a page', () => {
    const response = PagingApiResponse.fromJson({ status: 1, data: { total: 1, data: [{ post_id: 3 }] } }, posts);
    expect(response.data.data).toEqual([new Post({ id: 3 })]);
    // The envelope names the item type, not the page type, as its argument: the page reader it
    // builds passes on the item reader's type name.
    expect(String(response)).toBe(
      'PagingApiResponse<Post>(data: PagingResult<Post>(total: 1, perPage: 10, currentPage: 0, lastPage: 0, data: [Post(id: 3)]))',
    );
  });

  // An absent or null "data" fails because the field is required, while a list fails because a
  // page must be an object.
  it.each([
    ['no "data"', { status: 1 }],
    ['a null "data"', { data: null }],
    ['a list as "data"', { data: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => PagingApiResponse.fromJson(json, posts)).toThrow(RecordReadError);
  });
});
