import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { AppFonts } from '@/core/theme/app_theme';

/** A screen still to be built: an app bar with its title and one centred line. */
export function PlaceholderScaffold({ title, body }: { title: string; body: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontFamily: AppFonts.outfit, fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ fontFamily: AppFonts.outfit }}>{body}</Typography>
      </Box>
    </Box>
  );
}
