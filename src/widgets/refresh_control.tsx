// Phones draw the platform's own pull-to-refresh control; the browser build has a twin of it
// (refresh_control.web.tsx), since the web renderer draws none.
export { RefreshControl as AppRefreshControl } from 'react-native';
export type { RefreshControlProps as AppRefreshControlProps } from 'react-native';
