import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '@/core/errors/error_text';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { AppColors, AppFonts } from '@/core/theme/app_theme';
import { retryFailedPageLoads } from './lazy_page';

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** The way back out of the failed page (close it, or go to another tab); none on a root page. */
  readonly onBack?: () => void;
  /** Told when the error view has drawn, as the page itself would have been. */
  readonly onShown?: () => void;
}

interface PageErrorBoundaryState {
  readonly error: { readonly value: unknown } | null;
}

/** One page or tab that throws while drawing shows what failed here, with a way back and a retry; the
 *  rest of the app stays usable. The error goes to crash reporting as a framework error. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    CrashlyticsService.recordFrameworkError(error, info.componentStack);
  }

  override componentDidMount() {
    if (this.state.error) this.props.onShown?.();
  }

  override componentDidUpdate() {
    if (this.state.error) this.props.onShown?.();
  }

  #retry = () => {
    // A page whose code failed to load fetches it again; any other page is simply drawn again.
    retryFailedPageLoads();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <PageErrorView message={errorText(error.value)} onRetry={this.#retry} onBack={this.props.onBack} />;
  }
}

function PageErrorView({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack?: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
        bgcolor: 'background.default',
        fontFamily: AppFonts.outfit,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: AppColors.error }} />
      <Typography component="h2" sx={{ fontFamily: AppFonts.outfit, fontWeight: 700, fontSize: 20 }}>
        Something went wrong
      </Typography>
      <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 14, color: '#4B5563', wordBreak: 'break-word' }}>
        {message}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        {onBack && (
          <ViewButton isFilled={false} onClick={onBack}>
            Go Back
          </ViewButton>
        )}
        <ViewButton isFilled onClick={onRetry}>
          Try Again
        </ViewButton>
      </Box>
    </Box>
  );
}

// Plain buttons drawn like the theme's outlined and filled ones: this view is part of the first screen's
// code, which stays small.
function ViewButton({ isFilled, onClick, children }: { isFilled: boolean; onClick: () => void; children: string }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        minHeight: 48,
        px: 3,
        borderRadius: '12px',
        border: `1px solid ${AppColors.primary}`,
        bgcolor: isFilled ? AppColors.primary : 'transparent',
        color: isFilled ? '#FFFFFF' : AppColors.primary,
        fontFamily: AppFonts.outfit,
        fontSize: 15,
        fontWeight: 600,
        cursor: 'pointer',
        '&:active': { opacity: 0.85 },
      }}
    >
      {children}
    </Box>
  );
}
