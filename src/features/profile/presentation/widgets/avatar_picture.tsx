import { Box } from '@mui/material';
import { useState } from 'react';
import { VIP_BADGE_ASSET } from './account_palette';

/** An emoji badge of the personal form is one or two UTF-16 code units long; nothing else is. */
export function isAvatarBadge(value: string): boolean {
  return value.length === 1 || value.length === 2;
}

interface AvatarPictureProps {
  /** A picture address, or empty for the badge asset. */
  readonly src: string;
  readonly alt: string;
}

/** A picture filling a round frame; the badge asset stands in when there is none or it cannot load. */
export function AvatarPicture({ src, alt }: AvatarPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== '' && failed !== src ? src : VIP_BADGE_ASSET;
  return (
    <Box
      component="img"
      src={shown}
      alt={alt}
      onError={() => {
        if (shown !== VIP_BADGE_ASSET) setFailed(src);
      }}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%', display: 'block' }}
    />
  );
}
