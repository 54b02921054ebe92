import { ImageUtils } from '@/common/utils/image_utils';

/**
 * A post's, an offer's or a coupon's picture on its own page: as wide as the page and as tall as its own shape asks,
 * so that the whole of it shows (a banner's or a poster's words included), with rounded corners; nothing for no link.
 */
export function DetailPicture({ url }: { readonly url: string }) {
  if (url === '') return null;
  return (
    <div data-testid="detail-picture" style={{ width: '100%', borderRadius: '12px', overflow: 'hidden', lineHeight: 0 }}>
      {ImageUtils.load(url, { width: '100%' })}
    </div>
  );
}
