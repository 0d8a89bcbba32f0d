import { createRoot } from 'react-dom/client';
import { AppCommonInfo } from './app_common_info/app_common_info';

AppCommonInfo.initFromHost();
const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="app-root">Zuvo体育</div>);
