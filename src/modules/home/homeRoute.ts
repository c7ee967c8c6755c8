import { HomeBinding } from './HomeBinding';
import { HomePage } from './HomePage';

export { preloadNetTab } from './TabSlot';

export default HomePage;
export const binding = new HomeBinding();
