/*
 * Draws the small pieces the category card's widgets share: a square tile, a service's picture in
 * that tile and a gradient button. ServiceTile passes the same title and service to two lookups,
 * one for an image path that may be null and one for a symbol that is always there, and
 * AssetOrSymbol receives both. Colours come from the palette the caller hands in, so nothing here
 * holds state.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ServiceModel } from '../../domain/models/service_model';
import { AssetOrSymbol } from './asset_or_symbol';
import type { CategoryCardPalette } from './category_card_palette';
import { getServiceAssetIcon, getServiceSubIcon } from './category_card_rules';

export const OUTFIT = 'Outfit, sans-serif';

/** A square tile that centres what it holds. */
export function tileBox(size: number) {
  // The radius is a px string because sx multiplies a bare number by the theme's radius. A size of
  // 40 gives 12px.
  return {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: `${Math.round(size * 0.3)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** The service's image in a white tile, or its symbol; shared by the sub-card and the info sheet. */
export function ServiceTile({
  title,
  service,
  palette,
  size,
}: {
  /**
   * The title of the card around the service, not the service's own name; the lookups judge the
   * service by it.
   */
  title: string;
  service: ServiceModel;
  palette: CategoryCardPalette;
  size: number;
}) {
  // The picture takes 0.6 of the tile, so a tile of 40 holds one of 24.
  return (
    <Box sx={{ ...tileBox(size), backgroundColor: '#FFFFFF', border: `1px solid ${palette.borderColor}` }}>
      <AssetOrSymbol
        asset={getServiceAssetIcon(title, service)}
        symbol={getServiceSubIcon(title, service)}
        color={palette.accentDark}
        size={Math.round(size * 0.6)}
      />
    </Box>
  );
}

/** White text and a forward arrow on the scheme's button gradient. */
export function GradientButton({
  palette,
  onClick,
  compact = false,
  children,
}: {
  palette: CategoryCardPalette;
  onClick: () => void;
  /**
   * Compact leaves the width unset, so the button fits its content instead of filling the row.
   */
  compact?: boolean;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        px: compact ? 2 : 3,
        py: compact ? 0.875 : 1.75,
        width: compact ? undefined : '100%',
        borderRadius: compact ? '12px' : '16px',
        color: '#FFFFFF',
        fontFamily: OUTFIT,
        fontWeight: 700,
        fontSize: compact ? 13 : 15,
        background: `linear-gradient(135deg, ${palette.buttonGradientStart}, ${palette.buttonGradientEnd})`,
        boxShadow: `0 4px 10px ${alpha(palette.accent, 0.25)}`,
      }}
    >
      {children}
      <ArrowForwardRounded sx={{ fontSize: compact ? 16 : 20 }} />
    </ButtonBase>
  );
}
