import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';

/** The address of a bundled asset ("assets/icons/x.png"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface AssetOrSymbolProps {
  readonly asset: string | null;
  readonly symbol: SvgIconComponent;
  readonly color: string;
  /** Edge of the drawn image or symbol, in px. */
  readonly size: number;
}

/** An asset image fitted into `size`, or the symbol when there is no image or it fails to load, so a missing
 *  asset never leaves an empty tile. */
export function AssetOrSymbol({ asset, symbol: SymbolIcon, color, size }: AssetOrSymbolProps) {
  const [failedAsset, setFailedAsset] = useState<string | null>(null);
  if (asset === null || failedAsset === asset) {
    return <SymbolIcon data-testid="asset-symbol" sx={{ fontSize: size, color }} />;
  }
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: 'contain', display: 'block' }}
      onError={() => setFailedAsset(asset)}
    />
  );
}
