import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';

/** What the resident post's heart needs of the resident repository. */
export interface ResidentPostSource {
  /** The stored post of that id at once and on every change; none when it is not stored. */
  watchResidentCommunityPost(id: number): ValueStream<{ readonly isFav?: boolean | null } | null | undefined>;
}

/** Whether the resident post is a favourite, following the store; false while it is not stored or has no mark. */
export function favorResidentPost(repository: ResidentPostSource, id: number): ValueStream<boolean> {
  return {
    subscribe(observer): StreamSubscription {
      return repository.watchResidentCommunityPost(id).subscribe({
        next: (post) => observer.next?.(post?.isFav === true),
        error: (failure) => observer.error?.(failure),
      });
    },
  };
}
