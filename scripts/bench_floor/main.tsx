import { createRoot } from 'react-dom/client';

// The least a React page can do: what the app's start costs above this is what the bench reports.
const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Quenlow</h1>);
