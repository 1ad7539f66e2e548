import { PlaceholderScaffold } from '../widgets/placeholder_scaffold';

/** Nothing in the app opens it except its route. */
export function RegisterPage() {
  return <PlaceholderScaffold title="Register" body="Register Page - To be implemented" />;
}
