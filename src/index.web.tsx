import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { AppRegistry } from 'react-native';
// the browser's back button is taken over before the navigation writes its first history entry
import './utils/helpers/backButton';
import App, { appName } from './app/App';
import { exposeDebugHandle } from './app/debugHandle';
import { sqlEngine } from './platform/sqlite/engine';

// the database engine's WebAssembly loads while the first screen draws
sqlEngine().catch(() => undefined);
// the debug handle exists in development and test builds only, never in a production one
if (import.meta.env.MODE !== 'production') exposeDebugHandle();
AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
