/*
 * Records share requests in memory instead of opening a sheet, and answers each with a preset
 * outcome or failure.
 */
import type { Share, ShareFileRequest, ShareOutcome, ShareTextRequest } from './share';

export class MemoryShare implements Share {
  readonly files: ShareFileRequest[] = [];
  readonly texts: ShareTextRequest[] = [];
  /** What the share sheet answers. */
  outcome: ShareOutcome = 'shared';
  /** When set, every share fails with it. */
  failWith: Error | undefined;

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    // Thrown before the push, so a failed share leaves no request in the list.
    if (this.failWith) throw this.failWith;
    this.files.push(request);
    return this.outcome;
  }

  async shareText(request: ShareTextRequest): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.texts.push(request);
    return this.outcome;
  }
}
