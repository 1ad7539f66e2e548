import { Box, Typography } from '@mui/material';
import { AppFonts } from '@/core/theme/app_theme';
import { PageAppBar } from './page_app_bar';

/** A screen that is not built yet: a plain top bar and one centred line. */
export function PlaceholderPage({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography
          sx={{ fontFamily: AppFonts.outfit, fontSize: 14, fontWeight: 400, lineHeight: 1.5, textAlign: 'center' }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
