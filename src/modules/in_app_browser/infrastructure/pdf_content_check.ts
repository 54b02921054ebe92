import { logger } from '@/platform/logger/logger';
import { plainHttpClient } from '@/common/utils/plain_http_client';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';
import { isLoadableInWebView } from '@/common/widgets/viewer/web_view_controller';
import { failureText } from '@/core/domain/api_error';

/**
 * Whether the address serves a PDF document, by the content type of a HEAD answer. No answer, an unreadable one or an
 * address the in-app browser may not load count as "not a PDF"; the web view then shows whatever the address gives.
 */
export async function checkIfPdf(url: string): Promise<boolean> {
  if (!isLoadableInWebView(url)) return false;
  try {
    const response = await plainHttpClient.head(url, { timeout: NetworkTimeLimits.requestMs() });
    const contentType: unknown = response.headers['content-type'];
    return typeof contentType === 'string' && contentType.toLowerCase().includes('application/pdf');
  } catch (error) {
    logger.i(`in-app browser: the content type could not be asked for, the page is shown as a web page: ${failureText(error)}`);
    return false;
  }
}
