import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '@/core/errors/error_text';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { AppColors, AppFonts } from '@/core/theme/app_palette';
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

// Plain markup: this view is part of the first screen's code, which carries no MUI, and it must draw
// when a page's code (and MUI with it) could not be loaded.
function PageErrorView({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack?: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 32px',
        textAlign: 'center',
        background: AppColors.background,
        color: AppColors.text,
        fontFamily: AppFonts.outfit,
        lineHeight: 1.5,
      }}
    >
      <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke={AppColors.error} strokeWidth="2" />
        <path d="M12 7.5v5.5" stroke={AppColors.error} strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.25" fill={AppColors.error} />
      </svg>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>Something went wrong</h2>
      <p style={{ margin: 0, fontSize: 14, color: '#4B5563', wordBreak: 'break-word' }}>{message}</p>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        {onBack && (
          <ViewButton isFilled={false} onClick={onBack}>
            Go Back
          </ViewButton>
        )}
        <ViewButton isFilled onClick={onRetry}>
          Try Again
        </ViewButton>
      </div>
    </div>
  );
}

// Drawn like the theme's outlined and filled buttons; index.css gives them their pressed look.
function ViewButton({ isFilled, onClick, children }: { isFilled: boolean; onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      className="page-error-button"
      onClick={onClick}
      style={{
        minHeight: 48,
        padding: '0 24px',
        borderRadius: 12,
        border: `1px solid ${AppColors.primary}`,
        background: isFilled ? AppColors.primary : 'transparent',
        color: isFilled ? '#FFFFFF' : AppColors.primary,
        fontFamily: AppFonts.outfit,
        fontSize: 15,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
