import { Box } from '@mui/material';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The embedded YouTube player for one video, playing at once, 16:9. An id of the wrong shape is never put
 *  into the player's address. */
export function YoutubeEmbed({ videoId }: { readonly videoId: string }) {
  if (!VIDEO_ID.test(videoId)) return <Box sx={{ aspectRatio: '16 / 9', bgcolor: '#000' }} />;
  return (
    <Box sx={{ aspectRatio: '16 / 9', bgcolor: '#000', position: 'relative' }}>
      <Box
        component="iframe"
        title="YouTube video player"
        src={`https://www.youtube-nocookie.com/embed/${videoId}?autoplay=1&playsinline=1&rel=0`}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </Box>
  );
}
