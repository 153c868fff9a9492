import { createRoot } from 'react-dom/client';
import { MapTestPage } from './map_test_page';

const root = document.getElementById('root');
if (root) createRoot(root).render(<MapTestPage />);
