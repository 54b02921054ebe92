import { r } from '@/common/theme/screen_scale';
import { ImageUtils } from '@/common/utils/image_utils';

/** A post's square picture, as wide as its space, with rounded top corners; an empty link shows the placeholder. */
export function PostImage({ imageUrl }: { readonly imageUrl: string }) {
  return (
    <div
      data-testid="post-image"
      style={{ width: '100%', aspectRatio: '1 / 1', overflow: 'hidden', borderRadius: `${r(12)} ${r(12)} 0 0`, display: 'flex' }}
    >
      {ImageUtils.load(imageUrl, { width: '100%', height: '100%' })}
    </div>
  );
}
