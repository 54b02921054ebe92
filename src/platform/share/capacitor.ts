import { Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import { capacitorDirectory } from '@/platform/file_system/capacitor';
import { relativePath } from '@/platform/file_system/relative_path';
import type { Share, ShareFileRequest, ShareOutcome, ShareTextRequest } from './share';

// The plugin rejects with this message when the user closes the sheet without choosing.
const cancelledMessage = 'Share canceled';

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === cancelledMessage;
}

export class CapacitorShare implements Share {
  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    const { uri } = await Filesystem.getUri({ directory: capacitorDirectory(request.directory), path: relativePath(request.path) });
    // `title` is the subject Android hands to the target; the chooser shows it as its heading too.
    return this.share({ title: request.title, dialogTitle: request.title, files: [uri] });
  }

  async shareText(request: ShareTextRequest): Promise<ShareOutcome> {
    return this.share(
      request.title === undefined ? { text: request.text } : { text: request.text, title: request.title, dialogTitle: request.title },
    );
  }

  private async share(options: Parameters<typeof SharePlugin.share>[0]): Promise<ShareOutcome> {
    try {
      await SharePlugin.share(options);
      return 'shared';
    } catch (error) {
      if (isCancelled(error)) return 'dismissed';
      throw error;
    }
  }
}
