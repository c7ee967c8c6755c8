import WebViewPage from './WebViewPage';

export default WebViewPage;
