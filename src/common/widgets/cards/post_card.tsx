import type { ReactNode } from 'react';
import { ContentCard } from '@/common/widgets/cards/content_card';

/** The card of a post in the app's grids: white, corners 12.r and the content shadow; a tap anywhere calls `onTap`. */
export function PostCard({ child, onTap, label }: { readonly child: ReactNode; readonly onTap: () => void; readonly label: string }) {
  return <ContentCard onTap={onTap} label={label} radius={12} padded={false} child={child} />;
}
