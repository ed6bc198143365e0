import '@fontsource/roboto/400.css';
import { AppRegistry } from 'react-native';
import App, { appName } from './app/App';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
