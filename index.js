import { AppRegistry } from 'react-native';
import App from './App';
import { AppConfig } from './app/config/AppConfig';

AppRegistry.registerComponent(AppConfig.appKey, () => App);
