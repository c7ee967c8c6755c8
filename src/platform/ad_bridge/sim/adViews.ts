// What draws the simulated ads, in one chunk that loads with the first ad.
export { AdScreens } from './AdScreens';
export { FeedAdCard } from './FeedAdCard';
