export { ReflectLandingScreen } from './ReflectLandingScreen';
