import { SplashBinding } from './SplashBinding';
import { SplashPage } from './SplashPage';

export default SplashPage;
export const binding = new SplashBinding();
