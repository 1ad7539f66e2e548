import { PlaceholderScaffold } from '../widgets/placeholder_scaffold';

/** Nothing in the app opens it except its route. */
export function ForgotPasswordPage() {
  return <PlaceholderScaffold title="Forgot Password" body="Forgot Password Page - To be implemented" />;
}
