export { FeedBackPage as default } from './FeedBackPage';
